// The library itself decides here: its WebView component (the platform's own file) builds the
// load check from our props with `createOnShouldStartLoadWithRequest`, whitelist included, and
// hands the verdict to its native module, which is the only stand-in.
import { act, render, type RenderResult } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { WEB_VIEW_HARDENING } from './GuardedWebView.native';
import { PageWebView, PaymentWebView } from './index.native';

/**
 * Load verdicts by lock identifier, written by the replaced native module and read back in `ask`.
 * Jest lifts the mock factory above this line and lets it name an outer variable only when the
 * name starts with `mock`; the map is touched only once a verdict arrives, when it already exists.
 */
const mockVerdicts = new Map<number, boolean>();
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    // The verdict comes first and the lock second, while the map is keyed by the lock.
    shouldStartLoadWithLockIdentifier: (start: boolean, lock: number) => mockVerdicts.set(lock, start),
    isFileUploadSupported: async () => true,
  },
}));

const PAGE = 'https://pay.example.com/hosted?token=abc';
const VIEWER = 'https://viewer.example.com/brochure/en';
// Android's blocking check tells neither the frame nor whether a link was tapped.
const ANDROID = Platform.OS === 'android';

let openURL: jest.SpyInstance;
beforeEach(() => {
  mockVerdicts.clear();
  // Answering true lets a hand-over that first asks whether the address can be opened go on to
  // `openURL`, where the test can see it.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // `ask` searches every recorded call, so a call left from an earlier test would turn a refusal
  // into `OUT`.
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Wrapper components may carry the same handler prop; the string type picks out the host element,
 * whose props are what the phone receives. Throwing here stops a test at once when no web view was
 * drawn.
 */
function nativeView(view: RenderResult) {
  const [host] = view.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.onShouldStartLoadWithRequest === 'function',
  );
  if (!host) throw new Error('no native web view drawn');
  return host;
}

const IN = 'inside';
const OUT = 'outside';
const NO = 'refused';

/**
 * Grows across the whole run and is never reset, so each question has a lock of its own and cannot
 * read an older verdict.
 */
let lock = 0;
type Frame = 'top' | 'frame';
/**
 * Asks the view about a load as the phone would, and where it landed: shown, handed to the phone
 * through `Linking` (by the library's whitelist or by the view), or dropped.
 */
async function ask(view: RenderResult, url: string, frame: Frame = 'top', tapped = false) {
  lock += 1;
  // Without `isTopFrame` the payment guard takes its frame branch, and without `navigationType`
  // the viewer guard sees no tap. On iOS 'click' is the one value that counts as a tap.
  const nativeEvent = ANDROID
    ? { url, lockIdentifier: lock }
    : { url, lockIdentifier: lock, isTopFrame: frame === 'top', navigationType: tapped ? 'click' : 'other' };
  // The host element is looked up anew for each question, so after a rerender the current handler
  // is asked, not a stale one.
  await act(async () => nativeView(view).props.onShouldStartLoadWithRequest({ nativeEvent }));
  // Handing an address to the phone runs through promises; one turn of the event loop lets them
  // settle before the `openURL` calls are read.
  await act(async () => new Promise((done) => setImmediate(done)));
  // Only a recorded true means shown. A false verdict and no verdict at all are treated alike, and
  // the `openURL` calls then tell `OUT` from `NO`.
  if (mockVerdicts.get(lock) === true) return IN;
  return openURL.mock.calls.some(([opened]) => opened === url) ? OUT : NO;
}

describe('the payment view', () => {
  // Where each load lands on a fresh page (iOS), once the top frame has been away and come
  // back to the payment page (iOS), and on Android, which tells no frame (its frames are judged as
  // an issuer's frame would be, so a check inside the page is never dropped).
  test.each<[string, string, Frame, string, string, string]>([
    ['the payment page', PAGE, 'top', IN, IN, IN],
    ['another page of its origin', 'https://pay.example.com/3ds/return', 'top', IN, IN, IN],
    ['a 3-D Secure frame', 'https://acs.bank.test/challenge', 'frame', IN, IN, IN],
    ['a provider redirect', 'https://checkout.provider.test/authorize?x=1', 'top', IN, NO, IN],
    ['a look-alike host', 'https://pay-example.com/hosted', 'top', IN, NO, IN],
    ['a host the origin is a prefix of', 'https://pay.example.com.evil.test/hosted', 'top', IN, NO, IN],
    ['the origin as user name', 'https://pay.example.com@evil.test/', 'top', IN, NO, IN],
    ['the same host without TLS', 'http://pay.example.com/hosted', 'top', NO, NO, NO],
    ['a frame without TLS', 'http://acs.bank.test/challenge', 'frame', NO, NO, NO],
    ['an empty frame', 'about:blank', 'frame', IN, IN, IN],
    ['intent:', 'intent://pay#Intent;scheme=bankapp;package=com.bank;end', 'top', NO, NO, NO],
    ['intent: in a frame', 'intent://pay#Intent;scheme=bankapp;end', 'frame', NO, NO, NO],
    ['the app’s own link', 'quelvora://cart', 'top', NO, NO, NO],
    ['javascript:', 'javascript:alert(document.cookie)', 'top', NO, NO, NO],
    ['javascript: in a frame', 'javascript:alert(1)', 'frame', NO, NO, NO],
    ['file:', 'file:///data/user/0/com.quelvora.consultant/files/session', 'top', NO, NO, NO],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'frame', NO, NO, NO],
    ['a phone number', 'tel:+15550100', 'top', NO, NO, NO],
  ])('%s (%s, %s): fresh %s, after a return %s, Android %s', async (_n, url, frame, fresh, back, android) => {
    const view = render(<PaymentWebView url={PAGE} onMessage={jest.fn()} accessibilityLabel="Payment" />);
    // One question is enough here: with no frame told, the guard never notes that the page left or
    // came back, so its answers do not depend on earlier loads.
    if (ANDROID) {
      expect(await ask(view, url, frame)).toBe(android);
    } else {
      expect(await ask(view, url, frame)).toBe(fresh);
      // A second view is needed because the question above may already have changed the first
      // one's guard: a foreign https page in the top frame marks it as away.
      const again = render(<PaymentWebView url={PAGE} onMessage={jest.fn()} accessibilityLabel="Payment" />);
      expect(await ask(again, 'https://acs.bank.test/redirect', 'top')).toBe(IN);
      expect(await ask(again, 'https://pay.example.com/3ds/return', 'top')).toBe(IN);
      expect(await ask(again, url, frame)).toBe(back);
    }
    // Whatever is refused stays refused: nothing goes to the phone's browser or another app.
    expect(openURL).not.toHaveBeenCalled();
  });

  test('another page starts with a guard of its own', async () => {
    // Android reports no top frame, so there is no remembered return to reset and nothing to
    // check.
    if (ANDROID) return;
    const view = render(<PaymentWebView url={PAGE} onMessage={jest.fn()} accessibilityLabel="Payment" />);
    await ask(view, 'https://acs.bank.test/redirect');
    await ask(view, PAGE);
    expect(await ask(view, 'https://checkout.provider.test/authorize')).toBe(NO);
    // Only the token in the query changes and the origin stays the same. `PaymentWebView` uses the
    // full address as its key, so this still mounts a new web view, and the provider refused just
    // above is shown again.
    view.rerender(
      <PaymentWebView
        url="https://pay.example.com/hosted?token=new"
        onMessage={jest.fn()}
        accessibilityLabel="Payment"
      />,
    );
    expect(await ask(view, 'https://checkout.provider.test/authorize')).toBe(IN);
  });

  test('a plain-http payment page (the sandbox) is its own origin only', async () => {
    const local = 'http://127.0.0.1:8787/__pay/page?token=1';
    const view = render(<PaymentWebView url={local} onMessage={jest.fn()} accessibilityLabel="Payment" />);
    expect(await ask(view, 'http://127.0.0.1:8787/__pay/done')).toBe(IN);
    // The address differs by port alone, which makes it another origin, and only https could let a
    // foreign origin in. The answer is the same with or without a frame told, so both platforms
    // share the check.
    expect(await ask(view, 'http://127.0.0.1:8788/__pay/done')).toBe(NO);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('the hardening reaches the native view, with the page’s own settings', () => {
    const view = render(<PaymentWebView url={PAGE} onMessage={jest.fn()} accessibilityLabel="Payment" />);
    // `toMatchObject` compares only the listed props, so the view may carry others, but a
    // hardening value overridden on the way down fails here.
    expect(nativeView(view).props).toMatchObject({
      ...WEB_VIEW_HARDENING,
      cacheEnabled: false,
      javaScriptCanOpenWindowsAutomatically: true,
    });
  });
});

describe('the viewer pages', () => {
  // Each call mounts a new viewer, so a test that looks at the view twice has to keep the result.
  const open = () => render(<PageWebView url={VIEWER} accessibilityLabel="Brochure" testID="viewer" />);

  // [case, address, tapped, where it lands on iOS, on Android (which tells no tap)]
  test.each<[string, string, boolean, string, string]>([
    ['a page of another site', 'https://cdn.other.test/page/2', false, IN, IN],
    ['a plain-http page', 'http://viewer.example.com/old', false, IN, IN],
    ['the app’s own link', 'quelvora://cart', true, NO, NO],
    ['intent:', 'intent://open#Intent;scheme=quelvora;end', true, NO, NO],
    ['a store link', 'market://details?id=com.other', true, NO, NO],
    ['javascript:', 'javascript:alert(1)', true, NO, NO],
    ['file:', 'file:///sdcard/Download/x.html', false, NO, NO],
    ['a tapped phone number', 'tel:+15550100', true, OUT, NO],
    ['a phone number the page opens itself', 'tel:+15550100', false, NO, NO],
    ['a tapped mail address', 'mailto:help@quelvora.example', true, OUT, NO],
    ['a text message', 'sms:+15550100', true, NO, NO],
  ])('%s (%s, tapped %p): iOS %s, Android %s', async (_n, url, tapped, ios, android) => {
    const landed = await ask(open(), url, 'top', tapped);
    expect(landed).toBe(ANDROID ? android : ios);
    // For `OUT` there is nothing more to check, as `ask` gives that answer only after finding the
    // address among the `openURL` calls.
    if (landed !== OUT) expect(openURL).not.toHaveBeenCalled();
  });

  // A window request carries no tap information; the viewer guard's `openWindow` treats each one
  // as tapped. Phone and mail links therefore go out on Android too, where the same links as plain
  // loads are refused.
  test.each([
    ['a phone link', 'tel:+15550100', true],
    ['a mail link', 'mailto:help@quelvora.example', true],
    ['the app’s own link', 'quelvora://cart', false],
    ['intent:', 'intent://open#Intent;scheme=quelvora;end', false],
  ])('a window the page opens with %s goes to the phone: %p', async (_n, targetUrl, handedOut) => {
    const view = open();
    // This event has no lock and yields no verdict, so the `Linking` call is the only trace to
    // check.
    await act(async () => nativeView(view).props.onOpenWindow({ nativeEvent: { targetUrl } }));
    if (handedOut) expect(openURL).toHaveBeenCalledWith(targetUrl);
    else expect(openURL).not.toHaveBeenCalled();
  });

  test('a window with a web page opens in the view itself', async () => {
    const view = open();
    await act(async () =>
      nativeView(view).props.onOpenWindow({ nativeEvent: { targetUrl: 'https://cdn.other.test/p' } }),
    );
    // The element is fetched again after `act`, since the new address shows only in the props of
    // the redrawn view.
    expect(nativeView(view).props.source).toEqual({ uri: 'https://cdn.other.test/p' });
    expect(openURL).not.toHaveBeenCalled();
  });

  test('plays media inline, opens windows, and holds the same hardening', () => {
    expect(nativeView(open()).props).toMatchObject({
      ...WEB_VIEW_HARDENING,
      source: { uri: VIEWER },
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      javaScriptCanOpenWindowsAutomatically: true,
    });
  });

  // The addresses fail in two ways: the empty and the malformed one do not parse, while `file:`
  // and `javascript:` parse but are not http(s).
  test.each(['', 'file:///data/page.html', 'javascript:alert(1)', 'not an address'])(
    'an address that is no web page (%p) draws no web view',
    (url) => {
      const view = render(<PageWebView url={url} accessibilityLabel="Brochure" testID="viewer" />);
      // Searched directly because `nativeView` throws when there is no web view, which is the
      // expected result here. The container with the test ID must still be drawn.
      expect(view.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNCWebView')).toHaveLength(0);
      expect(view.getByTestId('viewer')).toBeOnTheScreen();
    },
  );
});
