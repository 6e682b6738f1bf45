import { StyleSheet, View } from 'react-native';

import { GuardedWebView } from './GuardedWebView.native';
import { webOrigin, type PageWebViewProps } from './types';

/**
 * An outside page that the app only shows: media plays inline and without a tap, scripts may open
 * windows (shown in this view), the page may go to any web page, and iOS swipes move through its
 * history. It cannot reach the app's own links or other schemes; a phone or mail link it holds
 * opens on the consultant's tap. No messages are taken from it.
 */
export function PageWebView({ url, accessibilityLabel, testID }: PageWebViewProps) {
  if (webOrigin(url) === null)
    return <View style={styles.fill} testID={testID} accessibilityLabel={accessibilityLabel} />;
  return (
    <GuardedWebView
      key={url}
      url={url}
      policy={{ kind: 'viewer' }}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      javaScriptCanOpenWindowsAutomatically
      allowsBackForwardNavigationGestures
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
