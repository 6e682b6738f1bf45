/*
 * Exercises the guest login, the onboarding pager, the join request and the leader search through
 * their rendered screens, with the network, the alerts and the video player replaced. A test
 * registers its answers on `fake`, renders a screen with `show`, presses or types by test id, and
 * calls `settle` before it looks at the screen, the requests sent, the store or the current route.
 * The fake network and the alert spy are set up anew before a test and undone after it. Answers
 * must be registered before the press that needs them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, Dimensions, Text } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import type { RootStackParamList } from '@/core/navigation/types';
import { clearCache } from '@/core/service/requestCache';
import { settings } from '@/core/service/settings';

import {
  installFakeFetch,
  deferredAnswer,
  type FakeAnswer,
  type FakeFetch,
} from '../../../../test/fakeFetch';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ChooseScreen } from './ChooseScreen';
import { ContactLeaderScreen } from './ContactLeaderScreen';
import { CreateAccountScreen } from './CreateAccountScreen';
import { currentSlide, OnboardingScreen } from './OnboardingScreen';

jest.mock('@/platform/video', () => ({
  LoopingVideo: ({ playing, testID }: { playing: boolean; testID?: string }) => {
    const { View: V } = jest.requireActual<typeof import('react-native')>('react-native');
    return <V testID={testID} accessibilityState={{ selected: playing }} />;
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Makes a bare screen that shows its own name. Main and Login are stubbed with it, so arriving
 * there needs none of their real content.
 */
const stub = (name: string) => {
  const Stub = () => <Text testID={`stub.${name}`}>{name}</Text>;
  Stub.displayName = `Stub(${name})`;
  return Stub;
};
const MainStub = stub('Main');
const LoginStub = stub('Login');

const SERVICE = `${settings.serviceBase}/wsQuelvoraUSA/Service1.svc`;
/**
 * The Map behind the mocked secure store, which the real typings do not know, hence the cast. The
 * reference is taken once, so tests must empty this Map and not put another in its place.
 */
const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;

let fake: FakeFetch;
let alert: jest.SpyInstance;

// The Map of stored items lives as long as the module, so a token saved by one test would still be
// there in the next without this clearing.
beforeEach(() => {
  clearCache();
  items.clear();
  fake = installFakeFetch();
  // Silences the native alert and records its calls; `jest.restoreAllMocks` puts the real one back
  // afterwards.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * Waits one timer turn inside `act`: promise callbacks already queued run before the timer fires,
 * and React applies the state changes they cause. It needs real timers, since under fake ones the
 * promise would not resolve by itself. Work that takes several turns needs several calls.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Mounts the four real joining screens in a real stack, so a press can truly navigate. The result
 * carries the `store` that the session checks read.
 */
function show(initial: keyof RootStackParamList) {
  return renderWithProviders(
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ChooseScreen" component={ChooseScreen} />
      <Stack.Screen name="Onboarding" component={OnboardingScreen} />
      <Stack.Screen name="CreateAccount" component={CreateAccountScreen} />
      <Stack.Screen name="ContactLeader" component={ContactLeaderScreen} />
      <Stack.Screen name="Main" component={MainStub} />
      <Stack.Screen name="Login" component={LoginStub} />
    </Stack.Navigator>,
  );
}

describe('guest login', () => {
  it('sends only the language code, stores "@token", holds the guest session in memory and opens Main', async () => {
    fake.on({
      match: '/getLoginInvitado',
      answer: { json: { typeMessage: 'success', token: 'g-1', mensaje: '' } },
    });
    const { store } = show('ChooseScreen');
    fireEvent.press(screen.getByTestId('choose.guest'));
    await settle();
    // Comparing the whole list also proves that no second request was sent.
    expect(fake.requests.map((r) => r.url)).toEqual([`${SERVICE}/getLoginInvitado?idioma=1`]);
    expect(fake.requests[0]?.headers).toEqual({});
    expect([...items.values()]).toEqual(['g-1']);
    // The reply holds just a token and a blank message, so the '02', the blank texts and the guest
    // flag are filled in on the app's side.
    expect(store.getState().sessionData).toEqual({
      token: 'g-1',
      folioPedido: '',
      usuarioOK: '',
      almacenSeleccionado: '02',
      isGuest: true,
    });
    // `useGuestLogin` awaits the session before it resets the root, so reaching Main implies that
    // the session was set first.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
    expect(alert).not.toHaveBeenCalled();
  });

  // Signing in takes both a success and a usable token. The first and third rows have the success
  // but an empty or null token; the second has the token 'g-2' but an error. All three must end as
  // refusals.
  it.each<[string, unknown]>([
    ['success without a token', { typeMessage: 'success', token: '', mensaje: 'Sin token' }],
    ['a refusal with a token', { typeMessage: 'error', token: 'g-2', mensaje: 'No disponible' }],
    ['a token that is not text', { typeMessage: 'success', token: null, mensaje: 'Otra vez' }],
  ])('%s: the message in a plain alert, nobody signed in', async (_name, reply) => {
    fake.on({ match: '/getLoginInvitado', answer: { json: reply } });
    const { store } = show('ChooseScreen');
    fireEvent.press(screen.getByTestId('choose.guest'));
    await settle();
    // The service's message is the alert's title here, with no body and no buttons, unlike the
    // join request, whose alert has a title of its own.
    expect(alert).toHaveBeenCalledWith((reply as { mensaje: string }).mensaje, undefined, undefined);
    expect(store.getState().sessionData).toBeNull();
    expect(items.size).toBe(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ChooseScreen');
    expect(screen.queryByTestId('choose.guest.spinner')).toBeNull();
  });

  // `useGuestLogin` raises an alert just for a refusal. These answers give no decision at all, so
  // the guest stays where they are, and the `finally` block still ends the spinner.
  it.each<[string, FakeAnswer]>([
    ['a dropped connection', { fail: true }],
    ['a reply that is not JSON', { text: '<html>' }],
    ['a null reply', { json: null }],
  ])('%s: the spinner ends and nothing is shown', async (_name, answer) => {
    fake.on({ match: '/getLoginInvitado', answer });
    const { store } = show('ChooseScreen');
    fireEvent.press(screen.getByTestId('choose.guest'));
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().sessionData).toBeNull();
    expect(screen.queryByTestId('choose.guest.spinner')).toBeNull();
  });

  it('shows the gold spinner while under way and starts one login for several presses', async () => {
    // The reply is held back until `give` is called, which keeps the login under way while the
    // presses are made.
    const later = deferredAnswer();
    fake.on({ match: '/getLoginInvitado', answer: later.answer });
    show('ChooseScreen');
    fireEvent.press(screen.getByTestId('choose.guest'));
    fireEvent.press(screen.getByTestId('choose.guest'));
    await settle();
    expect(screen.getByTestId('choose.guest.spinner')).toBeOnTheScreen();
    // The login button must not lead away either while the guest login is running; otherwise the
    // later reset to Main would pull the user out of the login screen.
    fireEvent.press(screen.getByTestId('choose.login'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ChooseScreen');
    expect(fake.to('getLoginInvitado')).toHaveLength(1);
    // Any reply would release the lock; a refusal does it without leaving the screen, so the
    // missing spinner can be checked in place.
    later.give({ json: { typeMessage: 'error', mensaje: 'x' } });
    await settle();
    expect(screen.queryByTestId('choose.guest.spinner')).toBeNull();
  });
});

describe('onboarding', () => {
  // The slide changes just past the middle of a page: 200 / 400 is exactly 0.5 and stays on slide
  // 0, while 201 gives 1. `Math.round` alone would already turn 200 into 1. Results are held
  // within 0 to 3, so the overscroll of -50 gives 0, and 5000, which would be page 12.5, gives 3.
  it.each([
    [0, 0],
    [199, 0],
    [200, 0],
    [201, 1],
    [390, 1],
    [590, 1],
    [1200, 3],
    [-50, 0],
    [5000, 3],
  ])('offset %d on 400-wide pages is slide %d', (offset, slide) => {
    expect(currentSlide(offset, 400)).toBe(slide);
  });

  it('plays only the current video; the last slide trades the dots for the button, and back again', async () => {
    show('Onboarding');
    // Lists the numbers of the videos that are playing. `getByTestId` throws when an element is
    // missing, so the four videos must stay mounted; hidden ones are included because a slide out
    // of view may count as hidden.
    const playing = () =>
      [1, 2, 3, 4].filter(
        (n) =>
          screen.getByTestId(`onboarding.video.${n}`, { includeHiddenElements: true }).props
            .accessibilityState?.selected,
      );
    expect(playing()).toEqual([1]);
    // The event describes four pages of 750, 3000 in total, while the offsets passed in are
    // multiples of the window's width. The two agree when the test window is 750 wide.
    const scrollTo = (x: number) =>
      act(() => {
        fireEvent.scroll(screen.getByTestId('onboarding.pager'), {
          nativeEvent: {
            contentOffset: { x, y: 0 },
            contentSize: { width: 3000, height: 600 },
            layoutMeasurement: { width: 750, height: 600 },
          },
        });
      });
    const { width } = Dimensions.get('window');
    // Slides count from 0 and videos from 1, so an offset of three widths is slide 3 and video 4.
    await scrollTo(width * 3);
    expect(playing()).toEqual([4]);
    expect(screen.queryByTestId('onboarding.dots')).toBeNull();
    await scrollTo(width * 1);
    expect(playing()).toEqual([2]);
    expect(screen.getByTestId('onboarding.dots')).toBeOnTheScreen();
    // The contact button takes the place of the dots on the last slide, so the test has to return
    // there before pressing it.
    await scrollTo(width * 3);
    fireEvent.press(screen.getByTestId('onboarding.contact'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreateAccount');
  });
});

describe('join request', () => {
  // Writes the five fields of the form. The message box is found by its plain id, without the
  // `.input` ending of the other four.
  const fill = (values: { name: string; mail: string; cel: string; city: string; message: string }) => {
    fireEvent.changeText(screen.getByTestId('join.name.input'), values.name);
    fireEvent.changeText(screen.getByTestId('join.mail.input'), values.mail);
    fireEvent.changeText(screen.getByTestId('join.cel.input'), values.cel);
    fireEvent.changeText(screen.getByTestId('join.city.input'), values.city);
    fireEvent.changeText(screen.getByTestId('join.message'), values.message);
  };
  // Blanks surround the values so that trimming shows in what is sent; the message has blanks and
  // a line break to show that it is left alone.
  const typed = {
    name: ' Ana Ruiz ',
    mail: ' ana@x.test',
    cel: '555 1234 ',
    city: ' Houston ',
    message: '  Hola\n ',
  };

  it('posts the fields in order, trimmed, with the configured mailbox and the message as typed', async () => {
    fake.on({ match: '/unete', answer: { json: { mensaje: 'Recibido', tipoMensaje: 'exito' } } });
    show('CreateAccount');
    fill(typed);
    fireEvent.press(screen.getByTestId('join.send'));
    await settle();
    const [req] = fake.to('unete');
    expect(req).toMatchObject({
      method: 'POST',
      url: `${SERVICE}/unete`,
      headers: { 'Content-type': 'application/json' },
    });
    // Compares the raw text and not a parsed object, so a change in the order of the keys fails
    // too.
    expect(req?.body).toBe(
      JSON.stringify({
        nombreDestino: 'Únete Quelvora',
        emailDestino: settings.joinMailbox,
        nombreRemitente: 'Ana Ruiz',
        emailRemitente: 'ana@x.test',
        celular: '555 1234',
        ciudad: 'Houston',
        mensaje: '  Hola\n ',
      }),
    );
    expect(alert).toHaveBeenCalledWith('System message', 'Recibido', [{ text: 'Ok' }]);
    // Trimming applies to the sent copy alone: the field keeps its blanks, and a successful
    // request does not empty the form.
    expect(screen.getByTestId('join.name.input').props.value).toBe(' Ana Ruiz ');
  });

  it('sends nothing when a field holds only blanks, and the busy state ends', async () => {
    show('CreateAccount');
    fill({ ...typed, name: '   ' });
    // Three blanks count as filled for the button, which goes by the raw text. The blank name is
    // caught after the press, so the busy state has to end on that path as well.
    expect(screen.getByTestId('join.send').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('join.send'));
    await settle();
    expect(fake.requests).toHaveLength(0);
    expect(screen.queryByTestId('join.send.spinner')).toBeNull();
  });

  it('stays disabled until the message is written too', () => {
    show('CreateAccount');
    fill({ ...typed, message: '' });
    fireEvent.press(screen.getByTestId('join.send'));
    expect(screen.getByTestId('join.send').props.accessibilityState.disabled).toBe(true);
    expect(fake.requests).toHaveLength(0);
  });

  // A failed join request is silent: the user sees the spinner stop and gets no message, even for
  // a 500.
  it.each<[string, FakeAnswer]>([
    ['a dropped connection', { fail: true }],
    ['a reply that is not JSON', { text: 'oops', status: 500 }],
    ['a null reply', { json: null }],
  ])('%s: no alert and the busy state ends', async (_name, answer) => {
    fake.on({ match: '/unete', answer });
    show('CreateAccount');
    fill(typed);
    fireEvent.press(screen.getByTestId('join.send'));
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('join.send.spinner')).toBeNull();
  });
});

describe('contact a leader', () => {
  // Two good states, then a null and an entry without its `estado` key, so the list has to be
  // readable with broken entries in it. The second description is long enough to be cut when
  // shown.
  const STATES = {
    json: {
      estados: [
        { estado: 'TX', estadoDescripcion: 'Texas' },
        { estado: 'VI', estadoDescripcion: 'US Virgin Islands and beyond' },
        null,
        { estadoDescripcion: 'Sin clave' },
      ],
    },
  };
  // Reads the query of the latest leader search as ordered pairs, so order and empty values both
  // count. With no search sent, the placeholder address yields an empty list and the comparison
  // fails with a readable difference.
  const leaderQuery = () => {
    const url = new URL(fake.to('getLideres').at(-1)?.url ?? 'http://x/');
    return [...url.searchParams.entries()];
  };

  it('searches by the typed name, trimmed, with an empty state, and lists the leaders found', async () => {
    fake.on({
      match: '/getLideres',
      answer: {
        json: {
          lideres: [
            {
              nombre: 'Rocío Garza',
              ciudad: 'San Antonio',
              estadoDescripcion: 'Texas',
              telefono: 2105551234,
              correo: 'r@x.test',
            },
          ],
          mensaje: '',
        },
      },
    });
    show('ContactLeader');
    fireEvent.changeText(screen.getByTestId('leaders.name.input'), '  garza ');
    fireEvent.press(screen.getByTestId('leaders.search'));
    await settle();
    // `estado` is sent even when no state is chosen, as an empty value.
    expect(leaderQuery()).toEqual([
      ['nombre', 'garza'],
      ['estado', ''],
    ]);
    expect(screen.getByText('Rocío Garza')).toBeOnTheScreen();
    expect(screen.getByText('San Antonio, Texas')).toBeOnTheScreen();
    expect(screen.getByText('Teléfono: 2105551234')).toBeOnTheScreen();
    expect(screen.queryByTestId('leaders.search.spinner')).toBeNull();
  });

  it('keeps the chosen state after switching back to the name, which is emptied', async () => {
    // `/getLideres` is also the start of this longer path, which is registered first here.
    fake.on({ match: '/getLideresSoloEstados', answer: STATES });
    fake.on({ match: '/getLideres', answer: { json: { lideres: [], mensaje: 'No encontramos líderes' } } });
    show('ContactLeader');
    fireEvent.changeText(screen.getByTestId('leaders.name.input'), 'Ana');
    fireEvent.press(screen.getByTestId('leaders.way.state'));
    expect(screen.getByTestId('leaders.states.loading')).toBeOnTheScreen();
    // The list of states gets two turns to arrive before its toggle is pressed.
    await settle();
    await settle();
    fireEvent.press(screen.getByTestId('leaders.states.toggle'));
    // The description is cut to 20 characters, which ends it in the middle of "and".
    expect(screen.getByText('US Virgin Islands an')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('leaders.state.TX'));
    // Going back empties the name 'Ana' but keeps TX. The chosen state is enough to leave the
    // search enabled, so the query goes out with an empty `nombre`.
    fireEvent.press(screen.getByTestId('leaders.way.name'));
    expect(screen.getByTestId('leaders.name.input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('leaders.search'));
    await settle();
    expect(leaderQuery()).toEqual([
      ['nombre', ''],
      ['estado', 'TX'],
    ]);
    expect(screen.getByTestId('leaders.none')).toHaveTextContent('No encontramos líderes');
  });

  // Unlike the guest login and the join request, a failed search tells the user so on the screen.
  it.each<[string, FakeAnswer]>([
    ['a dropped connection', { fail: true }],
    ['a null reply', { json: null }],
  ])('%s: the search ends with a clear notice', async (_name, answer) => {
    fake.on({ match: '/getLideres', answer });
    show('ContactLeader');
    fireEvent.changeText(screen.getByTestId('leaders.name.input'), 'Ana');
    fireEvent.press(screen.getByTestId('leaders.search'));
    await settle();
    expect(screen.getByTestId('leaders.failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('leaders.search.spinner')).toBeNull();
  });

  it('a states list that cannot be read offers to try again instead of a blank', async () => {
    // The unreadable answer serves one request; the retry then gets the good list registered next.
    fake.on({ match: '/getLideresSoloEstados', answer: { text: '<html>' }, times: 1 });
    fake.on({ match: '/getLideresSoloEstados', answer: STATES });
    show('ContactLeader');
    fireEvent.press(screen.getByTestId('leaders.way.state'));
    await settle();
    await settle();
    // Spanish like the rest of the screen, whatever the phone's language.
    expect(screen.getByTestId('leaders.states.error')).toHaveTextContent(
      'No pudimos cargar esto. Revisa tu conexión.Intentar de nuevo',
    );
    // Text content is joined without a space, which is why the expected text above runs the
    // message straight into the retry label.
    fireEvent.press(screen.getByTestId('leaders.states.error.retry'));
    await settle();
    await settle();
    expect(screen.getByTestId('leaders.states.toggle')).toBeOnTheScreen();
  });

  it('switching the way of searching clears the answer to the other way', async () => {
    fake.on({ match: '/getLideresSoloEstados', answer: STATES });
    fake.on({ match: '/getLideres', answer: { json: { lideres: [], mensaje: 'No encontramos líderes' } } });
    show('ContactLeader');
    fireEvent.changeText(screen.getByTestId('leaders.name.input'), 'Ana');
    fireEvent.press(screen.getByTestId('leaders.search'));
    await settle();
    // The notice has to be there first, or its absence after the switch would prove nothing.
    expect(screen.getByTestId('leaders.none')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('leaders.way.state'));
    expect(screen.queryByTestId('leaders.none')).toBeNull();
  });

  // With neither a name nor a state there is nothing to search by, so the press must not reach the
  // service.
  it('keeps "Buscar" disabled until a name is typed or a state chosen', () => {
    show('ContactLeader');
    expect(screen.getByTestId('leaders.search').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('leaders.search'));
    expect(fake.requests).toHaveLength(0);
  });
});
