/*
 * Starts the whole App over an in-memory secure store, a fake network and scripted biometric
 * answers, then drives the account switch by itself over the same store and answers. A start seeds
 * the stored keys and queues the answers before rendering, because the app reads them as it comes
 * up. The outcome is read in two places: the names of the root routes, and which keys are left in
 * the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import { App } from '@/app/App';
import { navigationRef } from '@/core/navigation/navigationRef';
import { clearCache } from '@/core/service/requestCache';
import { UnlockSwitch } from '@/features/menu/components/UnlockSwitch';

import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { consultantSession, renderWithProviders } from '../../test/renderWithProviders';

// The factory requires its helper inside itself because jest lifts this call above the imports,
// where an imported name would not be ready yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/flashListMock').measureLayoutMock(),
);

/**
 * The map behind the mocked store, reached through a cast since the library's types do not have
 * it. Tests seed it before a render and look into it afterwards.
 */
const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const auth = jest.mocked(LocalAuthentication);

type Result = LocalAuthentication.LocalAuthenticationResult;
const ok: Result = { success: true };
const failed: Result = { success: false, error: 'authentication_failed' };
const cancelled: Result = { success: false, error: 'user_cancel' };

let fake: FakeFetch;
beforeEach(() => {
  clearCache();
  items.clear();
  fake = installFakeFetch()
    .on({ match: 'getCategorias', answer: { json: { getCategoriasResult: { categorias: [] } } } })
    .on({ match: 'getAgregarAlCarrito', answer: { json: { detallePedido: [], totales: {} } } });
  // Biometrics are enrolled by default; a test that needs a phone without them overrides this
  // before it renders.
  enrolled(true);
});
afterEach(() => fake.restore());

/**
 * The three answers change together, so no test sees a phone whose hardware, enrolment and level
 * contradict each other.
 */
function enrolled(yes: boolean) {
  auth.hasHardwareAsync.mockResolvedValue(yes);
  auth.isEnrolledAsync.mockResolvedValue(yes);
  auth.getEnrolledLevelAsync.mockResolvedValue(yes ? 2 : 0);
}

/**
 * Four timer turns, each inside act, let chained promises and the state updates they cause finish
 * before anything is asserted.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/** A start with the consultant's session stored, and the unlock switched on or not. */
async function start(unlock: boolean, ...answers: Result[]) {
  items.set('quelvora.session', JSON.stringify(consultantSession));
  if (unlock) items.set('quelvora.unlock', '1');
  // Drops answers an earlier test queued but did not use; they would otherwise be given first
  // here.
  auth.authenticateAsync.mockReset();
  for (const a of answers) auth.authenticateAsync.mockResolvedValueOnce(a);
  // Once the queued answers run out, further prompts are cancelled, so an unexpected extra prompt
  // cannot open the tabs by luck.
  auth.authenticateAsync.mockResolvedValue(cancelled);
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(null);
  render(<App />);
  await settle();
}

/**
 * With no root state the list is empty, which is how the tests tell that the lock stands in place
 * of the navigator.
 */
const rootNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

describe('the unlock at start', () => {
  test('off: the stored session opens on the tabs without asking', async () => {
    await start(false);
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
    expect(rootNames()).toEqual(['Main']);
  });

  test('on: the tabs wait for the face, which opens them', async () => {
    await start(true, ok);
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);
    // The options of the first prompt must rule out falling back to the device's passcode.
    expect(auth.authenticateAsync.mock.calls[0]![0]).toMatchObject({ disableDeviceFallback: true });
    expect(screen.queryByTestId('unlock.screen')).toBeNull();
    expect(rootNames()).toEqual(['Main']);
    expect(items.get('quelvora.session')).toBeDefined();
  });

  test('a cancel keeps the lock, with a way to ask again', async () => {
    await start(true, cancelled, ok);
    expect(screen.getByTestId('unlock.screen')).toBeOnTheScreen();
    expect(rootNames()).toEqual([]);
    fireEvent.press(screen.getByTestId('unlock.again'));
    await settle();
    expect(rootNames()).toEqual(['Main']);
  });

  // Each way out ends on "Login" with the stored session and its unlock choice gone.
  test.each<[string, Result[], boolean]>([
    ['three failures', [failed, failed, failed], false],
    ['the prompt’s own password button', [{ success: false, error: 'user_fallback' }], false],
    ['biometrics removed from the phone', [{ success: false, error: 'not_enrolled' }], false],
    ['"Use password instead"', [cancelled], true],
  ])('%s lead to Login and clear the stored session', async (_way, answers, pressPassword) => {
    await start(true, ...answers);
    // The start has used the first answer, so the loop begins at 1. Three failures press "again"
    // twice, and the third failure leads out without a press; the rows with one answer skip the
    // loop.
    for (let i = 1; i < answers.length; i++) {
      expect(screen.getByTestId('unlock.failed')).toBeOnTheScreen();
      expect(rootNames()).toEqual([]);
      fireEvent.press(screen.getByTestId('unlock.again'));
      await settle();
    }
    if (pressPassword) {
      fireEvent.press(screen.getByTestId('unlock.password'));
      await settle();
    }
    expect(screen.queryByTestId('unlock.screen')).toBeNull();
    expect(rootNames()).toEqual(['Login']);
    expect(items.has('quelvora.session')).toBe(false);
    expect(items.has('quelvora.unlock')).toBe(false);
  });
});

describe('the account switch', () => {
  const show = async () => {
    renderWithProviders(<UnlockSwitch />, { navigation: false });
    await settle();
  };

  test('is not shown where no fingerprint or face is enrolled', async () => {
    enrolled(false);
    await show();
    expect(screen.queryByTestId('account.unlock')).toBeNull();
  });

  test('goes on only after the face is recognised, and off without asking', async () => {
    auth.authenticateAsync.mockReset().mockResolvedValueOnce(cancelled).mockResolvedValueOnce(ok);
    await show();
    // Looked up anew at each use, so the state read is that of the latest render.
    const toggle = () => screen.getByTestId('account.unlock');
    expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent(toggle(), 'valueChange', true);
    await settle();
    expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
    // The cancelled prompt must leave both the switch and the store as they were; checking the
    // switch alone would miss a choice already written.
    expect(items.has('quelvora.unlock')).toBe(false);
    fireEvent(toggle(), 'valueChange', true);
    await settle();
    expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
    expect(items.get('quelvora.unlock')).toBe('1');
    fireEvent(toggle(), 'valueChange', false);
    await settle();
    // Two prompts in all, one cancelled and one accepted, both from switching on: switching off
    // added none.
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(2);
    expect(items.has('quelvora.unlock')).toBe(false);
  });
});
