import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { framingOf, ownOrigin } from './framing';
import { Refused } from './Refused.web';
import type { PageWebViewProps } from './types';

// Its scripts, popups and downloads run; with no top navigation it cannot replace the app.
const FLAGS = [
  'allow-scripts',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
] as const;

/** The browser's form of the page view: an iframe of another origin. */
export function PageWebView({ url, accessibilityLabel, refusedText, testID }: PageWebViewProps) {
  const framing = useMemo(() => framingOf(url, ownOrigin(), !__DEV__, FLAGS), [url]);
  return (
    <View style={styles.fill} testID={testID}>
      {framing.kind === 'frame' ? (
        <iframe
          src={url}
          title={accessibilityLabel}
          data-testid={testID ? `${testID}.frame` : undefined}
          sandbox={framing.sandbox}
          allow="autoplay; fullscreen; geolocation 'none'; camera 'none'; microphone 'none'"
          allowFullScreen
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
      {framing.kind === 'refused' && refusedText ? <Refused text={refusedText} testID={testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
