// The player library's own component and web view, with only the web view's native module
// replaced: what the phone is asked to load is what the library makes of our props.
import { render } from '@testing-library/react-native';

import { PLAYER_PAGE_ADDRESS, YouTubePlayer } from './index.native';

jest.unmock('react-native-youtube-iframe');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: () => undefined, isFileUploadSupported: async () => true },
}));

test('the player page ships inside the app and has an https origin of the app’s own', () => {
  const view = render(
    <YouTubePlayer videoId="abc-DEF_123" height={240} playing={false} accessibilityLabel="Video" />,
  );
  const [host] = view.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNCWebView');
  const source = host?.props.source as { html?: string; baseUrl?: string; uri?: string };
  expect(source.uri).toBeUndefined();
  expect(source.html).toContain('https://www.youtube.com/iframe_api');
  expect(source.html).toContain('abc-DEF_123');
  expect(new URL(source.baseUrl ?? 'about:blank').origin).toBe('https://com.quelvora.consultant');
  expect(source.baseUrl).toBe(PLAYER_PAGE_ADDRESS);
  expect(host?.props).toMatchObject({ allowFileAccess: false, mixedContentMode: 'never' });
});
