import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { mayLoad, webOrigin, type PaymentWebViewProps } from './types';

export { webOrigin } from './types';
export type { PageWebViewProps, PaymentWebViewProps } from './types';
export { PageWebView } from './PageWebView';

/**
 * A card processor's page. `originWhitelist` is only a prefix match, so every load and every
 * message is checked here against the page's exact origin.
 */
export function PaymentWebView({ url, onMessage, accessibilityLabel, testID }: PaymentWebViewProps) {
  const origin = useMemo(() => webOrigin(url), [url]);

  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) =>
      origin !== null && mayLoad(request.url, origin, request.isTopFrame !== false),
    [origin],
  );

  const message = useCallback(
    (event: WebViewMessageEvent) => {
      if (origin === null || webOrigin(event.nativeEvent.url) !== origin) return;
      onMessage(event.nativeEvent.data);
    },
    [origin, onMessage],
  );

  if (origin === null)
    return <View style={styles.fill} testID={testID} accessibilityLabel={accessibilityLabel} />;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={[origin]}
      onShouldStartLoadWithRequest={shouldStart}
      onMessage={message}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      allowsBackForwardNavigationGestures
      javaScriptCanOpenWindowsAutomatically
      // A new window loads in this view, so it passes the same origin check.
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded="true;"
      // A card page has no need of the phone's position or files.
      geolocationEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={__DEV__}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
