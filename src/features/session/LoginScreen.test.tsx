/*
 * Drives the login screen inside a real native stack, with the network, the alerts, the links and
 * the secure storage replaced by fakes. A test registers the service's answer, renders, types and
 * submits, then lets pending promises run before it checks what was sent, shown, stored and
 * opened. The answer must be registered before the press, and the checks must follow settle, since
 * the reply is handled asynchronously. The fakes are shared variables, set up anew before each
 * test and undone after it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, Linking, type AlertButton } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import type { RootStackParamList } from '@/core/navigation/types';
import { settings } from '@/core/service/settings';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { stubScreen } from '../../../test/stackHost';
import { LoginScreen } from './LoginScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The stubs stand in for the destinations, so a test can check the route without drawing the real
 * screens.
 */
const MainStub = stubScreen('Main');
const ForgotStub = stubScreen('ForgotPassword');
const OnboardingStub = stubScreen('Onboarding');

/**
 * The mocked module keeps its stored values in this map; the real module's type has no such field,
 * hence the cast through unknown.
 */
const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const LOGIN = `${settings.serviceBase}/wsQuelvoraUSA/Service1.svc/getLogin`;

let fake: FakeFetch;
let alert: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // Linking's methods are already jest mocks; spying returns them with their earlier calls.
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but not this map's contents, so a session stored by one
  // test would otherwise reach the next.
  items.clear();
  fake = installFakeFetch();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // By default the phone can open links; a test that needs the opposite overrides this before it
  // logs in.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // The fake undoes its own installation; the Jest call below restores what was replaced with
  // spyOn.
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * Login is the sole route at the start, so a later change of route comes from the screen under
 * test. The returned value also carries the store.
 */
function showLogin() {
  return renderWithProviders(
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Main" component={MainStub} />
      <Stack.Screen name="ForgotPassword" component={ForgotStub} />
      <Stack.Screen name="Onboarding" component={OnboardingStub} />
    </Stack.Navigator>,
  );
}

function typeCredentials(user: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.user.input'), user);
  fireEvent.changeText(screen.getByTestId('login.password.input'), password);
}

function answerLogin(answer: FakeAnswer) {
  fake.on({ match: '/getLogin', answer });
}

/**
 * A reply that signs in, with the given fields laid over it last. For example, result({ version:
 * 'A' }) keeps the token "tok-123" and the kind "exito" and changes just the version.
 */
const result = (fields: Record<string, unknown>) => ({
  json: {
    getLoginResult: [
      {
        mensaje: '',
        token: 'tok-123',
        usuarioOk: '100200',
        tipoMensaje: 'exito',
        almacen: '01',
        folioPedido: '700001',
        version: 'V',
        ...fields,
      },
    ],
  },
});

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause. Without it the checks would run before the reply is handled.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The whole path in its required order: answer, render, type, press, settle. It returns with the
 * reply handled, unless something the login waits for is still held back.
 */
async function logIn(answer: FakeAnswer, user = '100200', password = 'secret') {
  answerLogin(answer);
  const rendered = showLogin();
  typeCredentials(user, password);
  fireEvent.press(screen.getByTestId('login.submit'));
  await settle();
  return rendered;
}

const route = () => navigationRef.getCurrentRoute()?.name;
/**
 * The third argument of the latest alert holds its buttons; with no alert, or one without buttons,
 * the list is empty.
 */
const lastAlertButtons = () => (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
/**
 * The alert is mocked and draws nothing, so a button is pressed by calling its handler directly. A
 * text that matches no button does nothing.
 */
const press = async (buttons: AlertButton[], text: string) => {
  await act(async () => {
    buttons.find((b) => b.text === text)?.onPress?.();
  });
  await settle();
};

describe('login request', () => {
  it('sends the trimmed texts with the keys in order, percent-encoded, without a credential', async () => {
    // The outer blanks go, while "&" and "=" inside the password become %26 and %3D; left as they
    // are, they would split the query into extra keys.
    await logIn(result({}), '  100200 ', ' s3cr&t=1 ');
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]).toMatchObject({
      method: 'GET',
      url: `${LOGIN}?claveAcceso=s3cr%26t%3D1&usuario=100200&version=2.2.2&reabrirPedido=N&idioma=1`,
      headers: {},
    });
  });

  it('sends nothing and shows nothing when a field holds only blanks', async () => {
    // The button is disabled just for an empty text, so three blanks get past it and the login's
    // own check has to stop them.
    await logIn(result({}), '   ', 'secret');
    expect(fake.requests).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login.submit.spinner')).toBeNull();
  });

  it('keeps the button disabled while either field is empty', async () => {
    answerLogin(result({}));
    showLogin();
    // The password stays empty, so the press lands on a disabled button and the answer registered
    // above goes unused.
    fireEvent.changeText(screen.getByTestId('login.user.input'), '100200');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(fake.requests).toHaveLength(0);
  });
});

describe('decision on the reply', () => {
  it('"V": stores the session, waits for the write, then sets it and opens "Main"', async () => {
    // Replaced when the screen starts its write; calling it then lets the write finish at a moment
    // the test picks.
    let finishWrite: () => void = () => undefined;
    const setItem = SecureStore.setItemAsync as jest.Mock;
    setItem.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          // Does the mock's work by hand: puts the value in the map, then resolves, so the order
          // of writing and signing in can be seen.
          finishWrite = () => {
            items.set(key, value);
            resolve();
          };
        }),
    );
    const { store } = await logIn(result({}));
    // The reply has been handled but the write is still pending, so neither the route nor the
    // store may have changed yet.
    expect(route()).toBe('Login');
    expect(store.getState().sessionData).toBeNull();

    await act(async () => finishWrite());
    await settle();
    const stored = [...items.values()];
    // Compared as text, so the order of the keys counts too. The reply's usuarioOk becomes
    // usuarioOK, almacen becomes almacenSeleccionado, and isGuest is added as false.
    expect(stored).toEqual([
      '{"token":"tok-123","folioPedido":"700001","usuarioOK":"100200","almacenSeleccionado":"01","isGuest":false}',
    ]);
    expect(store.getState().sessionData).toEqual({
      token: 'tok-123',
      folioPedido: '700001',
      usuarioOK: '100200',
      almacenSeleccionado: '01',
      isGuest: false,
    });
    expect(route()).toBe('Main');
    // Main replaces Login instead of lying on top of it, so going back cannot return to the login.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
  });

  it('signs in even when the session cannot be stored', async () => {
    // Rejects one write only; the session must still reach the store, where it lives for as long
    // as the app runs.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    const { store } = await logIn(result({}));
    expect(store.getState().sessionData?.token).toBe('tok-123');
    expect(route()).toBe('Main');
  });

  it('"A": the version alert; "Cancel" signs in', async () => {
    const { store } = await logIn(result({ version: 'A' }));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('New version');
    expect(message).toBe(
      'There is a new version of our app, you can download it or select "Cancel" to continue',
    );
    // The order and the styles are part of the check: the first button has the cancel style, the
    // second none.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', undefined],
    ]);
    // The busy state must end when the alert appears, not when it is answered.
    expect(screen.queryByTestId('login.submit.spinner')).toBeNull();
    expect(route()).toBe('Login');

    await press(buttons, 'Cancel');
    expect(store.getState().sessionData?.token).toBe('tok-123');
    expect(route()).toBe('Main');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('"A": "Ok" only opens the store page', async () => {
    const { store } = await logIn(result({ version: 'A' }));
    await press(lastAlertButtons(), 'Ok');
    // The screen asks whether the address can be opened before it opens it; the next test covers
    // the answer no.
    expect(canOpen).toHaveBeenCalledWith(settings.storePageIos);
    expect(openURL).toHaveBeenCalledWith(settings.storePageIos);
    // "Ok" leaves the consultant signed out: nothing in the store, nothing in secure storage, and
    // the route unchanged.
    expect(store.getState().sessionData).toBeNull();
    expect(items.size).toBe(0);
    expect(route()).toBe('Login');
  });

  it('"A": "Ok" opens nothing when the phone cannot open the store page', async () => {
    // Set after the shared setup, so it replaces the default of true for this test.
    canOpen.mockResolvedValue(false);
    await logIn(result({ version: 'A' }));
    await press(lastAlertButtons(), 'Ok');
    expect(openURL).not.toHaveBeenCalled();
  });

  // The two rows fail differently, one by its kind and its token, the other by the token alone,
  // yet version "D" leads both to the same alert.
  it.each([
    ['a refusal', { tipoMensaje: 'error', token: '', version: 'D', mensaje: 'Esta versión ya no es válida' }],
    ['"exito" with an empty token', { token: '', version: 'D', mensaje: 'Esta versión ya no es válida' }],
  ])('"D" with %s: the version alert with the service message; the user stays out', async (_n, fields) => {
    const { store } = await logIn(result(fields));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['New version', 'Esta versión ya no es válida']);
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
    // Unlike with version "A", "Cancel" does not sign in here. It goes first, so the check that
    // nothing was opened runs before "Ok" opens the page.
    await press(buttons, 'Cancel');
    expect(openURL).not.toHaveBeenCalled();
    await press(buttons, 'Ok');
    expect(openURL).toHaveBeenCalledWith(settings.storePageIos);
    expect(store.getState().sessionData).toBeNull();
    expect(route()).toBe('Login');
  });

  // The rows keep the default version "V", which shows that the version alone does not sign in:
  // the kind must be "exito" and the token must not be empty. The third row has the token but not
  // the kind.
  it.each([
    ['a refusal', { tipoMensaje: 'error', token: '', mensaje: 'Usuario o contraseña incorrectos' }],
    ['"exito" with an empty token', { token: '', mensaje: 'Usuario o contraseña incorrectos' }],
    [
      '"exito" with a token but a refusal of another kind',
      { tipoMensaje: 'aviso', mensaje: 'Usuario o contraseña incorrectos' },
    ],
  ])('%s: a plain alert with the service message; the fields keep their texts', async (_n, fields) => {
    const { store } = await logIn(result(fields), '100200', 'wrong');
    // Exactly one alert, with the service message as its title and neither a body nor buttons of
    // its own.
    expect(alert.mock.calls).toEqual([['Usuario o contraseña incorrectos', undefined, undefined]]);
    expect(store.getState().sessionData).toBeNull();
    // Both texts stay, so a wrong password can be corrected without typing the user again.
    expect(screen.getByTestId('login.user.input').props.value).toBe('100200');
    expect(screen.getByTestId('login.password.input').props.value).toBe('wrong');
    expect(screen.queryByTestId('login.submit.spinner')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['"exito", a token and a version other than V and A', result({ version: 'X' })],
    ['a reply without getLoginResult', { json: { mensaje: 'x' } }],
    ['an empty getLoginResult', { json: { getLoginResult: [] } }],
    ['a getLoginResult that is not a list', { json: { getLoginResult: { token: 't' } } }],
    ['a null reply', { json: null }],
    ['a reply that is not JSON', { text: '<html>502</html>' }],
    ['no reply at all', { fail: true }],
  ])('%s: nothing is shown and the busy state ends', async (_n, answer) => {
    const { store } = await logIn(answer);
    // One request and no more: a failed or unreadable reply is not tried again.
    expect(fake.requests).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().sessionData).toBeNull();
    expect(route()).toBe('Login');
    expect(screen.queryByTestId('login.submit.spinner')).toBeNull();
  });

  it('reads fields of unexpected types without failing', async () => {
    // The number 42 is read as the text "42", which counts as a token, so the sign-in goes on;
    // null and the object become empty texts.
    const { store } = await logIn(result({ token: 42, folioPedido: null, almacen: { x: 1 } }));
    expect(store.getState().sessionData).toMatchObject({
      token: '42',
      folioPedido: '',
      almacenSeleccionado: '',
    });
  });
});

describe('busy state', () => {
  it('shows the spinner while the request is out; neither the button nor the return key sends another', async () => {
    // This answer never comes, which keeps the screen busy for the rest of the test.
    answerLogin({ hang: true });
    showLogin();
    typeCredentials('100200', 'secret');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(screen.getByTestId('login.submit.spinner')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('login.submit'));
    // The return key does not pass through the button, so a disabled button alone would not stop
    // this second login.
    fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
    await settle();
    expect(fake.requests).toHaveLength(1);
  });

  // Two presses in one frame, before the spinner is drawn: one request, and one of whatever
  // follows it, for every kind of reply.
  it.each<[string, FakeAnswer, 'Main' | 'Login', number, number]>([
    ['"V"', result({}), 'Main', 0, 1],
    ['"A"', result({ version: 'A' }), 'Login', 1, 0],
    ['"D"', result({ tipoMensaje: 'error', token: '', version: 'D', mensaje: 'No' }), 'Login', 1, 0],
    ['a refusal', result({ tipoMensaje: 'error', token: '', mensaje: 'Wrong password' }), 'Login', 1, 0],
  ])('a double press with %s sends one login', async (_k, answer, lands, alerts, writes) => {
    const setItem = jest.mocked(SecureStore.setItemAsync);
    // The spy still calls through, so the navigation really happens while its actions are counted.
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    answerLogin(answer);
    showLogin();
    typeCredentials('100200', 'secret');
    // Inside one act nothing is drawn between the three events, so the second press and the return
    // key still meet the screen as it was before the first. A guard that waited for a new render
    // would let them through.
    act(() => {
      fireEvent.press(screen.getByTestId('login.submit'));
      fireEvent.press(screen.getByTestId('login.submit'));
      fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
    });
    // The second turn leaves room for work that starts after the reply, so that a duplicate write
    // or navigation would be counted.
    await settle();
    await settle();
    expect(fake.requests).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(alerts);
    expect(setItem).toHaveBeenCalledTimes(writes);
    // Dispatch also accepts a function, which has no type, so those calls are left out first. The
    // resets must equal the writes: one for "V", none for the other replies.
    expect(dispatch.mock.calls.filter(([a]) => typeof a !== 'function' && a.type === 'RESET')).toHaveLength(
      writes,
    );
    expect(route()).toBe(lands);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([lands]);
    // Done: the next press logs in again.
    if (lands === 'Login') {
      // The guard must be released after a reply that leaves the consultant here, or she could not
      // try again; the total then rises to two.
      fireEvent.press(screen.getByTestId('login.submit'));
      await settle();
      expect(fake.requests).toHaveLength(2);
    }
  });

  it('the return key logs in even while the button is disabled', async () => {
    answerLogin(result({ tipoMensaje: 'error', token: '', mensaje: 'Usuario o contraseña incorrectos' }));
    showLogin();
    // The user is left empty, so the button is disabled and the return key is the only way in.
    fireEvent.changeText(screen.getByTestId('login.password.input'), 'secret');
    fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
    await settle();
    // The empty user fails the check: nothing is sent, and the screen is not left busy.
    expect(fake.requests).toHaveLength(0);
    expect(screen.queryByTestId('login.submit.spinner')).toBeNull();

    fireEvent.changeText(screen.getByTestId('login.user.input'), '100200');
    fireEvent.changeText(screen.getByTestId('login.password.input'), '');
    // One blank is not an empty text, yet the login must refuse it as it refuses a missing
    // password.
    fireEvent.changeText(screen.getByTestId('login.password.input'), ' ');
    fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
    await settle();
    expect(fake.requests).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('login.password.input'), 'secret');
    fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
    // The alert for the refusal shows that the return key sent the login once both fields held
    // text.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  });
});

describe('links', () => {
  it.each([
    ['login.forgot', 'ForgotPassword'],
    ['login.become', 'Onboarding'],
  ])('%s opens %s', async (testID, name) => {
    showLogin();
    fireEvent.press(screen.getByTestId(testID));
    // Onboarding waits for its code before it navigates, so the route is read after a turn, not
    // right after the press.
    await settle();
    expect(route()).toBe(name);
  });
});

describe('layout', () => {
  it('shows the texts, the pictures and masks only the password', () => {
    showLogin();
    // Each lookup fails if its text is missing or appears twice; "Login" has to match a whole
    // text, not part of one.
    for (const text of [
      'BUILDING PRESTIGE',
      'in direct sales',
      'KIT / User',
      'Password',
      'Forgot your password?',
      'Login',
      'Do you want to be a Quelvora consultant?',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('login.logo')).toBeOnTheScreen();
    expect(screen.getByTestId('login.header')).toBeOnTheScreen();
    // The user name must be readable as it is typed, so the flag is checked on both fields, not
    // just on the password.
    expect(screen.getByTestId('login.user.input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login.password.input').props.secureTextEntry).toBe(true);
  });

  it('offers the fields to password managers as the account name and its current password', () => {
    showLogin();
    // autoComplete and textContentType are both checked because iOS takes its hint from the
    // second, which Android does not use.
    expect(screen.getByTestId('login.user.input').props).toMatchObject({
      autoComplete: 'username',
      textContentType: 'username',
    });
    expect(screen.getByTestId('login.password.input').props).toMatchObject({
      autoComplete: 'current-password',
      textContentType: 'password',
    });
  });
});
