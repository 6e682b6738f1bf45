// Reads the generated Android and iOS projects (of `expo prebuild`, in the folder given) for what
// the app relies on at run time, against the app's own config. One line per check; exits 1 when
// any fails.
import { readFileSync, existsSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const project = process.argv[2];
if (!project) throw new Error('usage: native-project-checks.mjs <generated project folder>');
const require = createRequire(path.join(project, 'package.json'));
const { getConfig } = require('@expo/config');
const { AndroidConfig } = require('@expo/config-plugins');
const plist = require('@expo/plist').default;

const { exp } = getConfig(project, { skipSDKVersionRequirement: true });
const results = [];
function check(what, ok, detail = '') {
  results.push(ok);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${!ok && detail ? `: ${detail}` : ''}`);
}

const read = (...parts) => readFileSync(path.join(project, ...parts), 'utf8');
const sameText = (a, b) => typeof a === 'string' && a.trim() === b.trim();
const certificate = readFileSync(path.join(project, exp.updates.codeSigningCertificate), 'utf8');
const signingMetadata = exp.updates.codeSigningMetadata;

// Android
const manifest = (
  await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
  )
).manifest;
const application = manifest.application?.[0] ?? {};
const metaData = Object.fromEntries(
  (application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]),
);
const names = (list, attribute = 'android:name') => (list ?? []).map((e) => e.$?.[attribute]);
const mainActivity = (application.activity ?? []).find((a) => a.$['android:name'] === '.MainActivity');
const opensScheme = (mainActivity?.['intent-filter'] ?? []).some(
  (filter) =>
    names(filter.action).includes('android.intent.action.VIEW') &&
    names(filter.category).includes('android.intent.category.BROWSABLE') &&
    names(filter.category).includes('android.intent.category.DEFAULT') &&
    names(filter.data, 'android:scheme').includes(exp.scheme),
);
check(`android: ${exp.scheme}:// links open the app (VIEW/BROWSABLE intent filter)`, opensScheme);
check(
  'android: the notification permission (POST_NOTIFICATIONS) is declared',
  names(manifest['uses-permission']).includes('android.permission.POST_NOTIFICATIONS'),
);
// Only the debug source sets may allow plain http (the development server); release builds use
// the main manifest alone, where the platform default (off) must stand.
const releaseSets = readdirSync(path.join(project, 'android/app/src')).filter(
  (set) =>
    !set.startsWith('debug') && existsSync(path.join(project, 'android/app/src', set, 'AndroidManifest.xml')),
);
const releaseCleartext = releaseSets.flatMap((set) => {
  const text = read('android/app/src', set, 'AndroidManifest.xml');
  return /usesCleartextTraffic="true"|networkSecurityConfig/.test(text) ? [set] : [];
});
check(
  `android: plain http stays off in release (${releaseSets.join(', ')} manifest${releaseSets.length > 1 ? 's' : ''})`,
  releaseCleartext.length === 0,
  `allowed in ${releaseCleartext.join(', ')}`,
);
check(
  'android: updates are applied only when signed with the app’s certificate',
  metaData['expo.modules.updates.ENABLED'] === 'true' &&
    sameText(metaData['expo.modules.updates.CODE_SIGNING_CERTIFICATE'], certificate) &&
    metaData['expo.modules.updates.CODE_SIGNING_METADATA'] === JSON.stringify(signingMetadata),
);
check(
  `android: package ${exp.android.package}`,
  read('android/app/build.gradle').includes(`applicationId '${exp.android.package}'`),
);

// iOS
const iosTarget = readdirSync(path.join(project, 'ios')).find((name) =>
  existsSync(path.join(project, 'ios', name, 'Info.plist')),
);
const info = plist.parse(read('ios', iosTarget, 'Info.plist'));
const expoPlist = plist.parse(read('ios', iosTarget, 'Supporting', 'Expo.plist'));
const entitlements = plist.parse(read('ios', iosTarget, `${iosTarget}.entitlements`));
check(
  'ios: pushes wake the app in the background (UIBackgroundModes remote-notification)',
  (info.UIBackgroundModes ?? []).includes('remote-notification'),
);
check(
  'ios: the push entitlement (aps-environment) is present',
  typeof entitlements['aps-environment'] === 'string',
);
check(
  `ios: ${exp.scheme}:// links open the app (CFBundleURLSchemes)`,
  (info.CFBundleURLTypes ?? []).some((t) => (t.CFBundleURLSchemes ?? []).includes(exp.scheme)),
);
check(
  'ios: no plain http to arbitrary hosts (NSAllowsArbitraryLoads off)',
  info.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== true,
);
check(
  'ios: updates are applied only when signed with the app’s certificate',
  expoPlist.EXUpdatesEnabled !== false &&
    sameText(expoPlist.EXUpdatesCodeSigningCertificate, certificate) &&
    JSON.stringify(expoPlist.EXUpdatesCodeSigningMetadata) === JSON.stringify(signingMetadata),
);
check(
  `ios: bundle ${exp.ios.bundleIdentifier}`,
  read('ios', `${iosTarget}.xcodeproj`, 'project.pbxproj').includes(
    `PRODUCT_BUNDLE_IDENTIFIER = "${exp.ios.bundleIdentifier}";`,
  ),
);

if (results.includes(false)) process.exit(1);
