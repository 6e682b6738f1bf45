// Native-module mocks shared by every app test.
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory keychain with the real module's key rule.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => (check(key), items.get(key) ?? null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      check(key);
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      check(key);
      items.delete(key);
    }),
  };
});

jest.mock('expo-alternate-app-icons', () => ({
  supportsAlternateIcons: true,
  getAppIconName: jest.fn(() => null),
  setAlternateAppIcon: jest.fn(async (name: string | null) => name),
  resetAppIcon: jest.fn(async () => undefined),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

jest.mock('expo-updates', () => ({
  isEnabled: false,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
}));

afterEach(() => {
  jest.useRealTimers();
});

// The phone's locale; a test can set process.env.TEST_LOCALE before loading modules.
jest.mock('@/platform/locale', () => ({
  getLocaleIdentifier: () => process.env.TEST_LOCALE ?? 'en-US',
}));

// --- Card snapshot and share sheet (react-native-view-shot, expo-sharing) ---
// The picture is a fixed temporary file; tests assert what was shared and can make either step fail.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///tmp/snapshot.png'),
  releaseCapture: jest.fn(),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// The push service ships no jest mock: its calls resolve and nothing arrives unless a test says so.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  subscribeToTopic: jest.fn(async () => undefined),
  getToken: jest.fn(async () => 'test-registration-token'),
  onTokenRefresh: jest.fn(() => jest.fn()),
  onMessage: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('expo-notifications', () => ({ setBadgeCountAsync: jest.fn(async () => true) }));

// --- Document viewer, downloads, video players: the libraries ship no jest mock ---
// Each draws a plain view that carries its props, so a test can read what it was given and call
// its callbacks (onChangeState, onLoadComplete…).
jest.mock('react-native-pdf', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, { testID: 'pdf', ...props }) };
});
jest.mock('react-native-youtube-iframe', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { testID: 'youtube', ...props }),
  };
});
// A download "succeeds" into the documents folder unless a test makes fetch reject.
jest.mock('react-native-blob-util', () => {
  const fetch = jest.fn(async () => ({
    path: () => '/documents/downloaded.pdf',
    info: () => ({ status: 200 }),
  }));
  const config = jest.fn(() => ({ fetch }));
  return {
    __esModule: true,
    default: {
      config,
      fs: { dirs: { DocumentDir: '/documents', DownloadDir: '/downloads', CacheDir: '/cache' } },
      ios: { openDocument: jest.fn(), previewDocument: jest.fn() },
      android: { actionViewIntent: jest.fn() },
    },
  };
});

// On a cold transform cache a first render of the whole app compiles hundreds of modules, which on
// a loaded machine takes longer than Jest's default 5 s.
jest.setTimeout(30_000);
// For the same reason a wait for what a screen shows gets longer than the library's 1 s: on a
// loaded machine a screen's reply-and-render can take more than that without anything being wrong.
configure({ asyncUtilTimeout: 4000 });

// --- Network and biometrics ---
// The app's tests run on a network they switch by hand (createTestNetwork), online at first.
jest.mock('@/platform/network', () => require('@/platform/network/memory'));
// No biometrics enrolled unless a test says so; the prompt is answered by the test.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  getEnrolledLevelAsync: jest.fn(async () => 0),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'user_cancel' })),
}));
