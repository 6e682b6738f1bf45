import { useCallback, useMemo, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { WEB_VIEW_HARDENING } from './hardening';
import { createNavigationGuard, type NavigationPolicy } from './navigation';

export { WEB_VIEW_HARDENING } from './hardening';

/**
 * The library's whitelist hands every address it does not admit to `Linking.openURL`, before
 * `onShouldStartLoadWithRequest` is asked: it admits everything, so every decision is the guard's.
 */
export const EVERY_ADDRESS = ['*'];

/**
 * A phone or mail link for the dialler or the mail app. Not asked first with `canOpenURL`: both
 * phones answer it only for schemes the app declares, while opening needs no declaration.
 */
function handToPhone(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

type GuardedWebViewProps = Omit<
  WebViewProps,
  | keyof typeof WEB_VIEW_HARDENING
  | 'source'
  | 'originWhitelist'
  | 'onShouldStartLoadWithRequest'
  | 'onOpenWindow'
  | 'style'
> & { url: string; policy: NavigationPolicy };

/**
 * The app's one native web view: hardened, and every load judged by the view's policy. Give it a
 * `key` of its address, so that another page starts with a guard of its own.
 */
export function GuardedWebView({ url, policy, ...props }: GuardedWebViewProps) {
  const kind = policy.kind;
  const origin = policy.kind === 'payment' ? policy.origin : null;
  const guard = useMemo(
    () => createNavigationGuard(origin === null ? { kind: 'viewer' } : { kind: 'payment', origin }),
    [origin],
  );
  // A window the page opens is shown in this view, as its next page.
  const [shown, setShown] = useState(url);

  const onShouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      const verdict = guard.load(request);
      if (verdict === 'outside') handToPhone(request.url);
      return verdict === 'inside';
    },
    [guard],
  );
  const onOpenWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => {
      const verdict = guard.openWindow(nativeEvent.targetUrl);
      if (verdict === 'outside') handToPhone(nativeEvent.targetUrl);
      else if (verdict === 'inside') setShown(nativeEvent.targetUrl);
    },
    [guard],
  );

  return (
    <WebView
      {...props}
      {...WEB_VIEW_HARDENING}
      style={styles.fill}
      source={{ uri: shown }}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={onShouldStart}
      // The viewer's windows come here rather than to a bare view that would pass them to the
      // phone's browser; the payment view loads its windows in itself (no multiple windows).
      onOpenWindow={kind === 'viewer' ? onOpenWindow : undefined}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
