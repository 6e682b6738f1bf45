import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { webOrigin, type PageWebViewProps } from './types';

/**
 * An outside page that the app only shows: media plays inline and without a tap, scripts may open
 * windows, the page may go to any web origin, and iOS swipes move through its history. No
 * messages are taken from it.
 */
export function PageWebView({ url, accessibilityLabel, testID }: PageWebViewProps) {
  if (webOrigin(url) === null)
    return <View style={styles.fill} testID={testID} accessibilityLabel={accessibilityLabel} />;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      javaScriptCanOpenWindowsAutomatically
      allowsBackForwardNavigationGestures
      // The catalogue pages never ask for the phone's position; the app holds no location grant.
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
