import type { WebViewProps } from 'react-native-webview';

/**
 * What every native web view of the app holds to, whatever page it shows (the payment page, the
 * viewer pages, the video player). Loads nothing of the library, so any wrapper may take it.
 */
export const WEB_VIEW_HARDENING = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  // Outside pages never get the phone's position; the app holds no location grant.
  geolocationEnabled: false,
  webviewDebuggingEnabled: __DEV__,
} as const satisfies Partial<WebViewProps>;
