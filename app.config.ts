import type { ConfigContext, ExpoConfig } from 'expo/config';

import { productionSettingsProblems } from './src/core/service/addressCheck';

function refuseUnsafeProductionSettings(): void {
  const problems = productionSettingsProblems(process.env);
  if (problems.length > 0) {
    throw new Error(`Refusing a production build:\n${problems.join('\n')}`);
  }
}

// The push service's project files come from the build; without them, the sandbox placeholders
// (which reach no real project) keep prebuild working.
const googleServicesJson =
  process.env.QUELVORA_GOOGLE_SERVICES_JSON ?? './config/firebase-sandbox/google-services.json';
const googleServiceInfoPlist =
  process.env.QUELVORA_GOOGLE_SERVICE_INFO_PLIST ?? './config/firebase-sandbox/GoogleService-Info.plist';

export default ({ config }: ConfigContext): ExpoConfig => {
  refuseUnsafeProductionSettings();
  return {
    ...config,
    name: 'Quelvora',
    slug: 'quelvora-consultant',
    version: '2.2.2',
    orientation: 'portrait',
    icon: './assets/icons/icon.png',
    scheme: 'quelvora',
    userInterfaceStyle: 'light',
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      url: process.env.EXPO_PUBLIC_UPDATES_URL ?? 'https://updates.quelvora.example/manifest',
      enabled: true,
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      // Only updates signed with the maker's key (whose certificate this is) are applied.
      codeSigningCertificate: './certs/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    },
    ios: {
      bundleIdentifier: 'com.quelvora.consultant',
      supportsTablet: false,
      googleServicesFile: googleServiceInfoPlist,
    },
    android: {
      package: 'com.quelvora.consultant',
      googleServicesFile: googleServicesJson,
      // Asked for on Android 13 and later at the App root's first show, with the other push duties.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      adaptiveIcon: {
        foregroundImage: './assets/icons/adaptive-icon.png',
        backgroundColor: '#002747',
      },
    },
    web: {
      favicon: './assets/icons/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/icons/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#002747',
        },
      ],
      'expo-secure-store',
      ['expo-local-authentication', { faceIDPermission: 'Quelvora uses Face ID to unlock your session.' }],
      'expo-localization',
      'expo-font',
      'expo-updates',
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // The app-icon badge number on iOS (no notification of its own is shown), and iOS waking the
      // app for a push that arrives in the background, so the background receiver counts it.
      ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ],
    experiments: { typedRoutes: false },
  };
};
