import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { Alert as SystemAlert, Share, Text } from 'react-native';

import { settings } from '@/core/service/settings';
import type { SessionRecord } from '@/core/state';
import { i18n } from '@/i18n';
import * as share from '@/platform/share';

import { consultantSession, renderWithProviders } from '../../../test/renderWithProviders';
import { DigitalBrochure } from './DigitalBrochure';
import { DigitalMagazine } from './DigitalMagazine';

// The viewer is a native web view: a stand-in that keeps the props it was given.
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

// The language code is read once per process; tests switch it with the texts.
let mockIdioma: 0 | 1 = 1;
jest.mock('@/core/service/useLanguage', () => ({ useLanguage: () => mockIdioma }));

const blobUtil = ReactNativeBlobUtil as unknown as {
  config: jest.Mock;
  fs: { dirs: { DocumentDir: string } };
};
const blobFetch = () => blobUtil.config.mock.results[0]?.value.fetch as jest.Mock;

const Stack = createNativeStackNavigator();
const SCREENS = { DigitalBrochure, DigitalMagazine } as const;
type ScreenName = keyof typeof SCREENS;

async function show(name: ScreenName, session: SessionRecord | null = consultantSession) {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={SCREENS[name]} />
    </Stack.Navigator>,
    { state: { sessionData: session } },
  );
  // Lets the header fonts settle inside act.
  await act(async () => undefined);
}

async function useLanguageOf(language: 'en' | 'es') {
  mockIdioma = language === 'es' ? 0 : 1;
  await act(() => i18n.changeLanguage(language));
}

let systemAlert: jest.SpyInstance;
let shareSheet: jest.SpyInstance;

beforeEach(() => {
  webViews.length = 0;
  systemAlert = jest.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
  shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});

afterEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await useLanguageOf('en');
});

describe('what each screen shows and downloads, per language', () => {
  test.each<[ScreenName, 'en' | 'es', string, string, string, string, string]>([
    [
      'DigitalBrochure',
      'en',
      'DIGITAL',
      'brochure',
      settings.brochureViewerEn,
      '/usawebpage/documents/brochurekvl/month_brochure.pdf',
      'month_brochure.pdf',
    ],
    [
      'DigitalBrochure',
      'es',
      'FOLLETO',
      'digital',
      settings.brochureViewerEs,
      '/usawebpage/documents/brochurekvl/folleto_de_mes.pdf',
      'month_brochure.pdf',
    ],
    [
      'DigitalMagazine',
      'en',
      'GIGITAL',
      'magazine',
      settings.magazineViewerEn,
      '/usawebpage/documents/magazine/month_magazine.pdf',
      'month_magazine.pdf',
    ],
    [
      'DigitalMagazine',
      'es',
      'REVISTA',
      'digital',
      settings.magazineViewerEs,
      '/usawebpage/documents/magazine/revista_de_mes.pdf',
      'month_magazine.pdf',
    ],
  ])('%s in %s', async (name, language, title, subtitle, viewer, documentPath, fileName) => {
    await useLanguageOf(language);
    await show(name);
    expect(screen.getByTestId('header.title')).toHaveTextContent(title);
    expect(screen.getByTestId('header.subtitle')).toHaveTextContent(subtitle);
    expect(webViews.at(-1)?.source).toEqual({ uri: viewer });

    await act(async () =>
      fireEvent.press(screen.getByTestId(`${name === 'DigitalBrochure' ? 'brochure' : 'magazine'}.download`)),
    );
    expect(blobUtil.config).toHaveBeenCalledTimes(1);
    expect(blobUtil.config.mock.calls[0][0]).toMatchObject({
      fileCache: true,
      appendExt: 'pdf',
      path: `${blobUtil.fs.dirs.DocumentDir}/${fileName}`,
    });
    expect(blobFetch()).toHaveBeenCalledWith('GET', settings.imageServer + documentPath);
  });
});

describe('sharing the personal catalog link', () => {
  const base = () => `${settings.publicWebSite}/mydigitalcatalog/`;

  test.each<[string, ScreenName, 'en' | 'es', SessionRecord | null, () => string]>([
    [
      'a consultant',
      'DigitalBrochure',
      'en',
      consultantSession,
      () => `I share my digital catalog: ${base()}100200`,
    ],
    [
      'the same link from the magazine',
      'DigitalMagazine',
      'en',
      consultantSession,
      () => `I share my digital catalog: ${base()}100200`,
    ],
    [
      'in Spanish',
      'DigitalMagazine',
      'es',
      consultantSession,
      () => `Te comparto mi catálogo digital: ${base()}100200`,
    ],
    [
      'an empty KIT',
      'DigitalBrochure',
      'en',
      { ...consultantSession, usuarioOK: '' },
      () => `I share my digital catalog: ${base()}`,
    ],
    ['no session', 'DigitalMagazine', 'en', null, () => `I share my digital catalog: ${base()}`],
    [
      'a KIT that is not one path segment',
      'DigitalBrochure',
      'en',
      { ...consultantSession, usuarioOK: '7/../x?y#z' },
      () => `I share my digital catalog: ${base()}7%2F..%2Fx%3Fy%23z`,
    ],
    [
      'a KIT restored as a number',
      'DigitalBrochure',
      'en',
      { ...consultantSession, usuarioOK: 70001234 as unknown as string },
      () => `I share my digital catalog: ${base()}70001234`,
    ],
  ])('%s', async (_case, name, language, session, message) => {
    await useLanguageOf(language);
    await show(name, session);
    await act(async () =>
      fireEvent.press(screen.getByTestId(`${name === 'DigitalBrochure' ? 'brochure' : 'magazine'}.share`)),
    );
    expect(shareSheet).toHaveBeenCalledWith({ message: message() });
    expect(systemAlert).not.toHaveBeenCalled();
  });

  test.each([
    ['an Error', new Error('No share activity available'), 'No share activity available'],
    ['a bare text', 'Share sheet busy', 'Share sheet busy'],
  ])('a sheet that cannot open (%s) shows its message as the alert title', async (_k, reason, title) => {
    shareSheet.mockRejectedValue(reason);
    await show('DigitalMagazine');
    await act(async () => fireEvent.press(screen.getByTestId('magazine.share')));
    expect(systemAlert).toHaveBeenCalledTimes(1);
    expect(systemAlert.mock.calls[0][0]).toBe(title);
  });

  test.each([
    ['en', 'Sharing is not available in this browser.'],
    ['es', 'Compartir no está disponible en este navegador.'],
  ])(
    "no share sheet at all (a browser without one): the alert speaks the screen's language (%s)",
    async (language, title) => {
      await act(() => i18n.changeLanguage(language));
      jest.spyOn(share, 'shareMessage').mockRejectedValueOnce(new share.ShareUnavailableError());
      await show('DigitalBrochure');
      await act(async () => fireEvent.press(screen.getByTestId('brochure.share')));
      expect(systemAlert.mock.calls[0]?.[0]).toBe(title);
      await act(() => i18n.changeLanguage('en'));
    },
  );

  test('a dismissed sheet changes nothing', async () => {
    shareSheet.mockResolvedValue({ action: 'dismissedAction' });
    await show('DigitalBrochure');
    await act(async () => fireEvent.press(screen.getByTestId('brochure.share')));
    expect(systemAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('brochure.share').props.accessibilityState).toEqual({ busy: false });
  });
});

describe('download outcomes', () => {
  test.each([
    [
      'the connection fails',
      () => blobUtil.config.mockReturnValueOnce({ fetch: jest.fn().mockRejectedValue(new Error('offline')) }),
    ],
    [
      'the server refuses',
      () =>
        blobUtil.config.mockReturnValueOnce({
          fetch: jest.fn().mockResolvedValue({
            path: () => '/documents/month_brochure.pdf',
            info: () => ({ status: 404 }),
          }),
        }),
    ],
  ])('%s: nothing is shown and no file is offered', async (_k, arrange) => {
    arrange();
    await show('DigitalBrochure');
    await act(async () => fireEvent.press(screen.getByTestId('brochure.download')));
    expect(systemAlert).not.toHaveBeenCalled();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId('brochure.download').props.accessibilityState).toEqual({ busy: false });
  });

  test('busy while the download is out; a second press starts none', async () => {
    let finish: (v: unknown) => void = () => undefined;
    blobUtil.config.mockReturnValueOnce({
      fetch: jest.fn(() => new Promise((resolve) => (finish = resolve))),
    });
    await show('DigitalBrochure');
    const button = () => screen.getByTestId('brochure.download');
    fireEvent.press(button());
    fireEvent.press(button());
    expect(blobUtil.config).toHaveBeenCalledTimes(1);
    expect(button().props.accessibilityState).toEqual({ busy: true });
    await act(async () =>
      finish({ path: () => '/documents/month_brochure.pdf', info: () => ({ status: 200 }) }),
    );
    expect(button().props.accessibilityState).toEqual({ busy: false });
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///documents/month_brochure.pdf',
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
  });
});

test('the back arrow returns to the screen that opened it', async () => {
  function Opener({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return (
      <Text testID="stub.opener" onPress={() => navigation.navigate('DigitalMagazine')}>
        open
      </Text>
    );
  }
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Opener" component={Opener} />
      <Stack.Screen name="DigitalMagazine" component={DigitalMagazine} />
    </Stack.Navigator>,
    { state: { sessionData: consultantSession } },
  );
  await act(async () => fireEvent.press(screen.getByTestId('stub.opener')));
  await act(async () => fireEvent.press(screen.getByTestId('header.back')));
  expect(screen.getByTestId('stub.opener')).toBeVisible();
  expect(screen.queryByTestId('magazine.share')).toBeNull();
});

describe('spoken names of the controls', () => {
  test.each([
    ['en', 'Download the PDF', 'Share my digital catalog link', 'Digital brochure'],
    ['es', 'Descargar el PDF', 'Compartir el enlace de mi catálogo digital', 'Folleto digital'],
  ] as const)('%s', async (language, download, share, viewer) => {
    await useLanguageOf(language);
    await show('DigitalBrochure');
    for (const [id, label] of [
      ['brochure.download', download],
      ['brochure.share', share],
    ] as const) {
      const button = screen.getByTestId(id);
      expect(button.props.accessibilityRole).toBe('button');
      expect(button.props.accessibilityLabel).toBe(label);
    }
    expect(webViews.at(-1)?.accessibilityLabel).toBe(viewer);
  });
});
