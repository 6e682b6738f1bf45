import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { GuardedWebView } from './GuardedWebView.native';
import { webOrigin, type PaymentWebViewProps } from './types';

export { webOrigin } from './types';
export type { PageWebViewProps, PaymentWebViewProps } from './types';
export { PageWebView } from './PageWebView';

/**
 * A card processor's page. What it may load is the payment policy's, by exact origin; only
 * messages from that origin are passed on.
 */
export function PaymentWebView({ url, onMessage, accessibilityLabel, testID }: PaymentWebViewProps) {
  const origin = useMemo(() => webOrigin(url), [url]);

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
    <GuardedWebView
      key={url}
      url={url}
      policy={{ kind: 'payment', origin }}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onMessage={message}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      allowsBackForwardNavigationGestures
      javaScriptCanOpenWindowsAutomatically
      // A new window loads in this view, so it passes the same check.
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded="true;"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
