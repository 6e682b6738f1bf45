import { StyleSheet, View } from 'react-native';

import { webOrigin, type PageWebViewProps } from './types';

/**
 * The browser's form of the page view: an iframe of any origin. Its scripts, popups and downloads
 * run, but it cannot navigate the app's own window away.
 */
export function PageWebView({ url, accessibilityLabel, testID }: PageWebViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {webOrigin(url) !== null ? (
        <iframe
          src={url}
          title={accessibilityLabel}
          data-testid={testID ? `${testID}.frame` : undefined}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads"
          allow="autoplay; fullscreen; geolocation 'none'; camera 'none'; microphone 'none'"
          allowFullScreen
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
