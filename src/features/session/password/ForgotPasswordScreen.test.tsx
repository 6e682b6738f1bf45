/*
 * Drives the forgot-password screen inside a real native stack, with a fake fetch in place of the
 * service and a spy in place of the system alert. Both are installed before each test and taken
 * down after it. A test that sends a request registers the answer first, then opens the screen,
 * types, presses and waits for the alert, which the hook shows only once the request has ended.
 * Together the tests fix how the ways clear the fields, the exact request, the message for each
 * kind of reply, and where the back arrow leads.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import type { RootStackParamList } from '@/core/navigation/types';
import { settings } from '@/core/service/settings';

import {
  deferredAnswer,
  installFakeFetch,
  type FakeAnswer,
  type FakeFetch,
} from '../../../../test/fakeFetch';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
function LoginStub() {
  return <Text testID="stub.Login">Login</Text>;
}

/**
 * Address without the query. The request test appends "?" and the expected pairs, so a changed
 * path, key or key order makes it fail.
 */
const RESET = `${settings.serviceBase}/wsQuelvoraUSA/Service1.svc/getOlvidoSuPwd`;
const NO_REPLY = 'We could not reach the service. Check your connection and try again.';

let fake: FakeFetch;
let alert: jest.SpyInstance;

beforeEach(() => {
  fake = installFakeFetch();
  // The empty implementation keeps a native dialog from being asked for, while the spy still
  // records the title, message and buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * With `fromLogin` false the stack starts on the screen itself, so nothing lies before it and the
 * back arrow must take its other branch.
 */
function show(fromLogin = true) {
  return renderWithProviders(
    <Stack.Navigator
      initialRouteName={fromLogin ? 'Login' : 'ForgotPassword'}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="Login" component={LoginStub} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
    </Stack.Navigator>,
  );
}

/**
 * Goes through Login rather than starting on the screen, so there is a route to return to. `act`
 * lets the navigation's state updates settle before the test looks for anything.
 */
async function open() {
  show();
  await act(async () => navigationRef.navigate('ForgotPassword'));
}

const submit = () => screen.getByTestId('forgotPassword.submit');
const checked = (way: string) =>
  screen.getByTestId(`forgotPassword.way.${way}`).props.accessibilityState.checked as boolean;

describe('the ways', () => {
  test('starts with "user" chosen, "mail" listed first, and the button disabled', async () => {
    await open();
    expect(checked('user')).toBe(true);
    expect(checked('mail')).toBe(false);
    const ways = screen.getByTestId('forgotPassword.ways');
    const order = ways.findAll(
      (n) =>
        typeof n.props.testID === 'string' &&
        n.props.testID.startsWith('forgotPassword.way.') &&
        n.props.role === 'radio',
    );
    // A component and the element it renders can carry the same testID and role, so one option may
    // be found more than once. The Set drops the repeats and keeps the order of first appearance.
    expect([...new Set(order.map((n) => n.props.testID as string))]).toEqual([
      'forgotPassword.way.mail',
      'forgotPassword.way.user',
    ]);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Tapping the way that is already chosen counts as a choice too, so "ana" must vanish in both
  // cases.
  test.each([
    ['switching to "mail" empties the typed user', 'mail'],
    ['tapping "user" again empties it too', 'user'],
  ])('%s', async (_what, way) => {
    await open();
    fireEvent.changeText(screen.getByTestId('forgotPassword.user.input'), 'ana');
    fireEvent.press(screen.getByTestId(`forgotPassword.way.${way}`));
    expect(checked(way)).toBe(true);
    const field = way === 'mail' ? 'mail' : 'user';
    expect(screen.getByTestId(`forgotPassword.${field}.input`).props.value).toBe('');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    // Going back to "user" shows that the field out of sight was really emptied, and not just
    // taken off the screen.
    if (way === 'mail') {
      fireEvent.press(screen.getByTestId('forgotPassword.way.user'));
      expect(screen.getByTestId('forgotPassword.user.input').props.value).toBe('');
    }
  });
});

describe('pressing "Request"', () => {
  // Trimming and case apply to the query alone: "ana01 " goes out as ANA01, while the field still
  // shows the text with its blank. The "@" of the address is sent as %40.
  test.each([
    ['user', 'ana01 ', 'usuario=ANA01&email=&idioma=1'],
    ['mail', ' Ana.Martinez@Example.COM', 'usuario=&email=ana.martinez%40example.com&idioma=1'],
  ])('by %s sends the query in the right case, and the field keeps its text', async (way, typed, query) => {
    fake.on({ match: '/getOlvidoSuPwd', answer: { json: { mensaje: 'Mail sent', tipoMensaje: 'exito' } } });
    await open();
    if (way === 'mail') fireEvent.press(screen.getByTestId('forgotPassword.way.mail'));
    fireEvent.changeText(screen.getByTestId(`forgotPassword.${way}.input`), typed);
    fireEvent.press(submit());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('System message', 'Mail sent', [{ text: 'Ok' }]));
    const [sent] = fake.to('getOlvidoSuPwd');
    expect(sent!.url).toBe(`${RESET}?${query}`);
    expect(sent!.method).toBe('GET');
    expect(sent!.headers).toEqual({});
    expect(screen.getByTestId(`forgotPassword.${way}.input`).props.value).toBe(typed);
    expect(screen.getByTestId('forgotPassword.screen')).toBeOnTheScreen();
  });

  // A call that throws, a reply that is no record and a record without `mensaje` all become an
  // empty string in `requestReset`, and the hook then puts the no-reply text in its place.
  test.each<[string, FakeAnswer, string]>([
    [
      'a refusal shows its message',
      { json: { mensaje: 'Unknown user', tipoMensaje: 'error' } },
      'Unknown user',
    ],
    ['an expiry code is only a message here', { json: { mensaje: '499' } }, '499'],
    ['no reply', { fail: true }, NO_REPLY],
    ['a reply that is not JSON', { text: 'oops', status: 500 }, NO_REPLY],
    ['a JSON null', { json: null }, NO_REPLY],
    ['a reply without mensaje', { json: { tipoMensaje: 'exito' } }, NO_REPLY],
  ])('%s, and the busy state ends', async (_what, answer, message) => {
    fake.on({ match: '/getOlvidoSuPwd', answer });
    await open();
    fireEvent.changeText(screen.getByTestId('forgotPassword.user.input'), 'ana');
    fireEvent.press(submit());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The message is the second argument of `Alert.alert`, after the title.
    expect(alert.mock.calls[0]![1]).toBe(message);
    expect(submit().props.accessibilityState).toMatchObject({ busy: false });
    expect(screen.getByTestId('forgotPassword.screen')).toBeOnTheScreen();
  });

  test('a second press while the request is out sends nothing more', async () => {
    // The answer is held back until `give`, so both presses fall while the first request is still
    // out.
    const reply = deferredAnswer();
    fake.on({ match: '/getOlvidoSuPwd', answer: reply.answer });
    await open();
    fireEvent.changeText(screen.getByTestId('forgotPassword.user.input'), 'ana');
    fireEvent.press(submit());
    fireEvent.press(submit());
    expect(submit().props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => reply.give({ json: { mensaje: 'Sent' } }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(fake.to('getOlvidoSuPwd')).toHaveLength(1);
  });
});

test.each([
  ['returns to the screen before', true],
  ['opens Login when there is none before it', false],
])('the back arrow %s', async (_what, fromLogin) => {
  if (fromLogin) await open();
  else show(false);
  fireEvent.press(screen.getByTestId('forgotPassword.back'));
  await waitFor(() => expect(screen.getByTestId('stub.Login')).toBeOnTheScreen());
  // Going back removes the screen and leaves Login alone; with no route before it, Login is added
  // on top and the stack has two entries.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(
    fromLogin ? ['Login'] : ['ForgotPassword', 'Login'],
  );
});
