import { useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { framingOf, ownOrigin } from './framing';
import { Refused } from './Refused.web';
import { isFrameMessage, webOrigin, type PaymentWebViewProps } from './types';

export { webOrigin } from './types';
export type { PageWebViewProps, PaymentWebViewProps } from './types';
export { PageWebView } from './PageWebView';

// Scripts and forms for the card flow; no top navigation, so the page cannot replace the app.
const FLAGS = ['allow-scripts', 'allow-forms', 'allow-popups'] as const;

/**
 * The browser's form of the payment view: an iframe of another origin. The framed page posts to
 * its parent the same text it posts to `window.ReactNativeWebView` on a phone; only messages from
 * this frame's window and from the page's exact origin are passed on.
 */
export function PaymentWebView({
  url,
  onMessage,
  accessibilityLabel,
  refusedText,
  testID,
}: PaymentWebViewProps) {
  const framing = useMemo(() => framingOf(url, ownOrigin(), !__DEV__, FLAGS), [url]);
  // the origin its messages come from: an opaque page (own origin, developing) speaks as "null"
  const origin = useMemo(() => {
    if (framing.kind !== 'frame') return null;
    return framing.opaque ? 'null' : webOrigin(url);
  }, [framing, url]);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const deliver = useEffectEvent(onMessage);

  useEffect(() => {
    if (origin === null) return undefined;
    const listener = (event: MessageEvent) => {
      if (isFrameMessage(event, origin, frame.current?.contentWindow)) deliver(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  return (
    <View style={styles.fill} testID={testID}>
      {framing.kind === 'frame' ? (
        <iframe
          ref={frame}
          src={url}
          title={accessibilityLabel}
          data-testid={testID ? `${testID}.frame` : undefined}
          sandbox={framing.sandbox}
          allow="payment; geolocation 'none'; camera 'none'; microphone 'none'"
          referrerPolicy="no-referrer"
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
