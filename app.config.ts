import type { ConfigContext, ExpoConfig } from 'expo/config';

import { productionSettingsProblems } from './src/core/service/addressCheck';

function refuseUnsafeProductionSettings(): void {
  const problems = productionSettingsProblems(process.env);
  if (problems.length > 0) {
    throw new Error(`Refusing a production build:\n${problems.join('\n')}`);
  }
}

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
    },
    android: {
      package: 'com.quelvora.consultant',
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
      'expo-localization',
      'expo-font',
      'expo-updates',
    ],
    experiments: { typedRoutes: false },
  };
};
