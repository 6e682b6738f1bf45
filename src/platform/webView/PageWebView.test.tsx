import { render, screen } from '@testing-library/react-native';

import { PageWebView } from './index.native';

const webViews: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      webViews.push(props);
      return <MockView testID="mock.webview" />;
    },
  };
});

beforeEach(() => {
  webViews.length = 0;
});

describe('an outside page in the page view', () => {
  test('plays media inline unprompted and opens its windows, without location or files', () => {
    render(<PageWebView url="https://viewer.example.com/brochure/en" accessibilityLabel="Brochure" />);
    expect(webViews.at(-1)).toMatchObject({
      source: { uri: 'https://viewer.example.com/brochure/en' },
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      javaScriptCanOpenWindowsAutomatically: true,
      allowsBackForwardNavigationGestures: true,
      geolocationEnabled: false,
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
    });
    // Any web origin, nothing else (file:, javascript:).
    expect(webViews.at(-1)?.originWhitelist).toEqual(['http://*', 'https://*']);
  });

  test.each(['', 'file:///data/page.html', 'javascript:alert(1)', 'not an address'])(
    'an address that is no web page (%p) loads nothing',
    (url) => {
      render(<PageWebView url={url} accessibilityLabel="Brochure" testID="viewer" />);
      expect(webViews).toHaveLength(0);
      expect(screen.getByTestId('viewer')).toBeOnTheScreen();
    },
  );
});
