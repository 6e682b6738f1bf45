/*
 * Checks the change of password from the form to the request and back, with the screen in a small
 * stack beside a stub login. `show` starts with a consultant already signed in, `fill` types the
 * three passwords and `press` submits them. Refusals by the form's own rules are checked straight
 * after the press, while outcomes that depend on the service are awaited through their alert or
 * the login stub. `net` holds the fake requests and the recorded alerts.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/core/service/settings';

import { deferredAnswer, type FakeAnswer } from '../../../../test/fakeFetch';
import { fakeNetworkPerTest } from '../../../../test/fakeNetwork';
import { consultantSession, renderWithProviders } from '../../../../test/renderWithProviders';
import { ChangePasswordScreen } from './ChangePasswordScreen';

// The menu stack's screen on its own, with the login that an expiry returns to.
const Stack = createNativeStackNavigator<{ ChangePassword: undefined; Login: undefined }>();
/**
 * The screen's props are typed for the menu stack, which does not fit the two-screen stack used
 * here, so the cast drops them. At run time the navigator still passes `navigation`.
 */
const Screen = ChangePasswordScreen as unknown as React.ComponentType<object>;
function LoginStub() {
  return <Text testID="stub.Login">Login</Text>;
}

/**
 * The full address, so the test of the sent request also covers the base and the service path.
 */
const CHANGE = `${settings.serviceBase}/wsQuelvoraUSA/Service1.svc/postCambiarContrasenia`;
const KIT = consultantSession.usuarioOK;

const net = fakeNetworkPerTest();

/**
 * ChangePassword is listed first and is therefore the opening screen. Login has to be registered
 * too, or an expired session would have no route to go to.
 */
function show() {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ChangePassword" component={Screen} />
      <Stack.Screen name="Login" component={LoginStub} />
    </Stack.Navigator>,
    { state: { sessionData: consultantSession } },
  );
}

/**
 * The screen names a field `changePassword.current`, for example, and its editable element is
 * found under that id with `.input` added.
 */
const input = (id: string) => screen.getByTestId(`changePassword.${id}.input`);

/**
 * The current password is the value that enables the button, because the user field is already
 * filled from the session.
 */
function fill(current: string, nueva: string, confirm: string) {
  fireEvent.changeText(input('current'), current);
  fireEvent.changeText(input('new'), nueva);
  fireEvent.changeText(input('confirm'), confirm);
}

const press = () => fireEvent.press(screen.getByTestId('changePassword.submit'));
/**
 * The body is the second argument of `Alert.alert`. Returning the whole list lets a test notice an
 * alert too many.
 */
const alertMessages = () => net.alert.mock.calls.map((c: unknown[]) => c[1]);

describe('the form', () => {
  test('shows the KIT of the session, not editable, and the button waits for the current password', async () => {
    show();
    expect(input('user').props.value).toBe(KIT);
    expect(input('user').props.editable).toBe(false);
    const button = screen.getByTestId('changePassword.submit');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(input('current'), 'old12');
    // The new password and its confirmation are still empty here, and the button is enabled all
    // the same; those two are judged at the press.
    expect(screen.getByTestId('changePassword.submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('a password field drops an Ñ and what follows it as it is typed', () => {
    show();
    fireEvent.changeText(input('new'), 'abc');
    // The text is cut at the first character that is not allowed: 'abcÑx' becomes 'abc', not
    // 'abcx'.
    fireEvent.changeText(input('new'), 'abcÑx');
    expect(input('new').props.value).toBe('abc');
    expect(input('new').props.secureTextEntry).toBe(true);
  });
});

describe('pressing "Request"', () => {
  // The rows also fix the order of the rules. 'te1' breaks both the TE rule and the minimum of
  // five, and the TE message wins; its small letters show that case is ignored. 'ab12' has four
  // characters and fails on length. 'abc12' has exactly five and passes, which leaves the
  // differing confirmation as the reason.
  test.each([
    [
      'a password with "te", although short',
      'te1',
      'te1',
      'Your password must not include the word TE, try another',
    ],
    ['the KIT number', KIT, KIT, 'Your password cannot be the same as your kit number'],
    ['four characters', 'ab12', 'ab12', 'Password must be 5 characters minimum'],
    ['a confirmation that differs', 'abc12', 'abc13', 'Verification password does not match'],
  ])('refuses %s with its alert and sends nothing', (_what, nueva, confirm, message) => {
    show();
    fill('old12', nueva, confirm);
    press();
    // Nothing is awaited after the press, so the rules must be checked and the alert raised in the
    // same turn.
    expect(net.alert).toHaveBeenCalledWith('System message', message, [{ text: 'Ok' }]);
    expect(net.fake.to('postCambiarContrasenia')).toHaveLength(0);
    // A refused password stays in its field, so the user can correct it.
    expect(input('new').props.value).toBe(nueva);
  });

  // An empty confirmation is treated apart from one that differs: it stops the submit without the
  // mismatch alert, although 'abc12' itself is acceptable.
  test('an empty confirmation does nothing: no request and no alert', () => {
    show();
    fill('old12', 'abc12', '');
    press();
    expect(net.alert).not.toHaveBeenCalled();
    expect(net.fake.requests).toHaveLength(0);
  });

  test('sends the change with the token and, on "exito", empties the passwords and disables the button', async () => {
    net.fake.on({
      match: '/postCambiarContrasenia',
      answer: { json: { mensaje: 'Changed', tipoMensaje: 'exito' } },
    });
    show();
    fill('old12', 'abc12', 'abc12');
    press();
    await waitFor(() =>
      expect(net.alert).toHaveBeenCalledWith('System message', 'Changed', [{ text: 'Ok' }]),
    );
    const [sent] = net.fake.to('postCambiarContrasenia');
    expect(sent).toMatchObject({ method: 'POST', url: CHANGE });
    expect(sent!.headers).toMatchObject({
      Authorization: 'Bearer tok-consultant',
      'Content-type': 'application/json',
    });
    // The body is parsed first, so the order of its keys is free here. The confirmation is sent as
    // well, as `contraseniaNueva2`.
    expect(JSON.parse(sent!.body!)).toEqual({
      accion: 'CONTINUAR',
      usuarioOK: KIT,
      contrasenia: 'old12',
      contraseniaNueva: 'abc12',
      contraseniaNueva2: 'abc12',
      idioma: 1,
    });
    for (const id of ['current', 'new', 'confirm']) expect(input(id).props.value).toBe('');
    expect(input('user').props.value).toBe(KIT);
    // The button is disabled because the current password is empty again, not because a request is
    // still running.
    expect(screen.getByTestId('changePassword.submit').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: false,
    });
  });

  // A refusal shows the service's own message when there is one. A lost connection, an unreadable
  // reply, a null and a refusal without a message share one fallback text.
  test.each<[string, FakeAnswer, string]>([
    [
      'a refusal keeps the fields and shows its message',
      { json: { mensaje: 'Wrong password', tipoMensaje: 'error' } },
      'Wrong password',
    ],
    [
      'no reply says the service could not be reached',
      { fail: true },
      'We could not reach the service. Check your connection and try again.',
    ],
    [
      'a reply that is not JSON',
      { text: '<html>' },
      'We could not reach the service. Check your connection and try again.',
    ],
    ['a JSON null', { json: null }, 'We could not reach the service. Check your connection and try again.'],
    [
      'a refusal without a message',
      { json: { tipoMensaje: 'error' } },
      'We could not reach the service. Check your connection and try again.',
    ],
  ])('%s, and the busy state ends', async (_what, answer, message) => {
    net.fake.on({ match: '/postCambiarContrasenia', answer });
    show();
    fill('old12', 'abc12', 'abc12');
    press();
    await waitFor(() => expect(alertMessages()).toEqual([message]));
    // What was typed survives a failure, so the user can try again without filling in the form
    // anew.
    expect(input('current').props.value).toBe('old12');
    expect(input('new').props.value).toBe('abc12');
    expect(screen.getByTestId('changePassword.submit').props.accessibilityState).toMatchObject({
      busy: false,
    });
  });

  test('a second press while sending sends nothing more', async () => {
    // Holding the reply back keeps the first request open, so the second press falls in the middle
    // of it.
    const reply = deferredAnswer();
    net.fake.on({ match: '/postCambiarContrasenia', answer: reply.answer });
    show();
    fill('old12', 'abc12', 'abc12');
    press();
    press();
    expect(screen.getByTestId('changePassword.submit').props.accessibilityState).toMatchObject({
      busy: true,
    });
    expect(net.fake.to('postCambiarContrasenia')).toHaveLength(1);
    // Giving the reply sets off state updates, so it happens inside `act`.
    await act(async () => reply.give({ json: { mensaje: 'Done', tipoMensaje: 'exito' } }));
    await waitFor(() => expect(alertMessages()).toEqual(['Done']));
    // Counted again after the reply, to show that the second press was dropped and not kept for
    // later.
    expect(net.fake.to('postCambiarContrasenia')).toHaveLength(1);
  });

  // The code of an expiry may come in either field of an ordinary JSON reply; the second row
  // leaves `mensaje` empty so that `message` has to be read.
  test.each([
    ['mensaje', { mensaje: '498' }],
    ['message', { mensaje: '', message: '499' }],
  ])('an expiry in %s ends the session and returns to Login', async (_where, json) => {
    net.fake.on({ match: '/postCambiarContrasenia', answer: { json } });
    const { store } = show();
    fill('old12', 'abc12', 'abc12');
    press();
    await waitFor(() => expect(screen.getByTestId('stub.Login')).toBeOnTheScreen());
    expect(store.getState().sessionData).toBeNull();
    // One alert in total: the expiry is not reported a second time as a refused change.
    expect(net.alert).toHaveBeenCalledTimes(1);
    expect(net.alert.mock.calls[0]![0]).toBe('No session');
  });
});
