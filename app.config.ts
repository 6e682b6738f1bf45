import type { ConfigContext, ExpoConfig } from 'expo/config';

import { insecureAddressProblem } from './src/core/service/addressCheck';

// Address settings a production build must not send over plain http (loopback excepted).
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
] as const;

function refuseInsecureProductionSettings(): void {
  if (process.env.NODE_ENV !== 'production') return;
  const problems = ADDRESS_SETTINGS.flatMap((name) => {
    const value = process.env[name];
    if (!value) return [];
    const problem = insecureAddressProblem(name, value);
    return problem ? [problem] : [];
  });
  if (problems.length > 0) {
    throw new Error(`Refusing a production build:\n${problems.join('\n')}`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  refuseInsecureProductionSettings();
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
