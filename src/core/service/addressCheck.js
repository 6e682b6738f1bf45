// Plain JavaScript so that app.config.ts can load it at build time as well.

// Address settings a production build must be given, and must not send over plain http
// (loopback excepted).
const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_SERVICE_BASE',
  'EXPO_PUBLIC_IMAGE_SERVER',
  'EXPO_PUBLIC_CONTENT_HOST',
  'EXPO_PUBLIC_WEB_SITE',
  'EXPO_PUBLIC_BROCHURE_VIEWER_EN',
  'EXPO_PUBLIC_BROCHURE_VIEWER_ES',
  'EXPO_PUBLIC_MAGAZINE_VIEWER_EN',
  'EXPO_PUBLIC_MAGAZINE_VIEWER_ES',
  'EXPO_PUBLIC_UPDATES_URL',
];

// Without these the native projects take the placeholder push files of config/firebase-sandbox,
// which can receive nothing.
const PUSH_CONFIG_SETTINGS = ['QUELVORA_GOOGLE_SERVICES_JSON', 'QUELVORA_GOOGLE_SERVICE_INFO_PLIST'];

/**
 * A production build must not talk to the company over plain http, except on this machine.
 * Returns the problem with the address, or null when it is acceptable.
 * @param {string} name
 * @param {string} value
 * @returns {string | null}
 */
function insecureAddressProblem(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: ${value}`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') return `${name} must be an https address`;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  const loopback = host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
  return loopback ? null : `${name} uses plain http to ${host}; production builds need https`;
}

/**
 * What stops a production build with these settings. Without a setting the app would fall back
 * to the local sandbox, so a missing one is refused too, unless the build is a sandbox build
 * (`QUELVORA_SANDBOX_BUILD=1`: the web demo and the tests, served by the sandbox itself).
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function productionSettingsProblems(env) {
  if (env.NODE_ENV !== 'production') return [];
  const sandboxBuild = env.QUELVORA_SANDBOX_BUILD === '1';
  const missingPush = sandboxBuild
    ? []
    : PUSH_CONFIG_SETTINGS.filter((name) => (env[name] ?? '').trim() === '').map(
        (name) => `${name} is not set`,
      );
  return missingPush.concat(
    ADDRESS_SETTINGS.flatMap((name) => {
      const value = (env[name] ?? '').trim();
      if (value === '') return sandboxBuild ? [] : [`${name} is not set`];
      const problem = insecureAddressProblem(name, value);
      return problem ? [problem] : [];
    }),
  );
}

module.exports = {
  ADDRESS_SETTINGS,
  PUSH_CONFIG_SETTINGS,
  insecureAddressProblem,
  productionSettingsProblems,
};
