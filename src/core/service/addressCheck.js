// Plain JavaScript so that app.config.ts can load it at build time as well.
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

module.exports = { insecureAddressProblem };
