/*
 * Exercises the notifications screen through its real stack, with a fake fetch as the service and
 * AsyncStorage holding the unread count and the unread ids. Tests write storage first, define the
 * reply with serve, mount with show, and then move the clock with tick, since the screen notices
 * storage changes in its once-a-second check. Results are read from three places: the rendered
 * rows, the requests that fetch recorded and the values left in storage. Timers are faked while
 * setImmediate stays real, which is what lets flush wait for promises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet, Text } from 'react-native';

import * as core from '@/core/notifications';
import { isUnreadCheckRunning } from '@/core/notifications';
import { BADGE_COUNT_KEY, UNREAD_LIST_KEY } from '@/core/notifications/unreadStore';
import { settings } from '@/core/service/settings';
import { resetLogoutAlertForTests } from '@/core/state/logout';
import { getVariables } from '@/ui/getVariables';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { consultantSession, guestSession, renderWithProviders } from '../../../test/renderWithProviders';
import { NotificationsStack } from './NotificationsStack';

// Counts row renders: every render of a row asks once whether it is unread.
jest.mock('@/core/notifications', () => {
  // The other exports stay real, and the wrapped hook still calls the real one, so rows behave as
  // usual while their renders can be counted.
  const actual = jest.requireActual('@/core/notifications');
  return { ...actual, useIsUnread: jest.fn((id: string) => actual.useIsUnread(id)) };
});

/**
 * The exact request expected for both kinds of session: entries 1 to 20. Only the token in the
 * header differs.
 */
const URL_OF_LIST = `${settings.serviceBase}/wsQuelvoraUSA/Service1.svc/getNotificaciones?desde=1&hasta=20&estatus=V`;

/**
 * A complete service row; extra comes last so that a test can replace single fields.
 */
const note = (id: string | number, extra: Record<string, unknown> = {}) => ({
  id,
  titulo: `Title ${id}`,
  descripcion: `Text of ${id}`,
  imagen: '',
  fechaPublicacion: '20261223',
  horaPublicacion: '143005',
  ...extra,
});

const Root = createNativeStackNavigator();
/**
 * Stands in for the login screen, so a test can see that navigation arrived there.
 */
const LoginStub = () => <Text testID="stub.Login">Login</Text>;

let fake: FakeFetch;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // flush awaits a real setImmediate; if that were faked too, the wait would not end until someone
  // advanced the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  resetLogoutAlertForTests();
  fake = installFakeFetch();
  // Silences the dialog and records its arguments, from which the mark-all test takes the buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // mockClear drops the recorded calls but keeps the pass-through to the real hook.
  jest.mocked(core.useIsUnread).mockClear();
});

afterEach(() => {
  fake.restore();
  alert.mockRestore();
  jest.useRealTimers();
});

const serve = (answer: FakeAnswer | ((n: number) => FakeAnswer)) => {
  // Counts requests from 1, so a function can answer the first load differently from later ones.
  let n = 0;
  fake.on({
    match: 'getNotificaciones',
    answer: () => (typeof answer === 'function' ? answer(++n) : answer),
  });
};

async function flush() {
  // Storage reads, fetch and state updates follow one another in a chain, so a single turn of the
  // event loop may not reach its end; five rounds give it room.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
}

/**
 * The default of 1000 ms covers one period of the check; flush then completes the reads and loads
 * it started.
 */
async function tick(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

async function show(session = consultantSession) {
  const r = renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Main" component={NotificationsStack} />
      <Root.Screen name="Login" component={LoginStub} />
    </Root.Navigator>,
    { state: { sessionData: session } },
  );
  await flush();
  return r;
}

/**
 * Gives the raw stored strings, so expectations are written as '1' and '["9"]', not as a number
 * and an array.
 */
const stored = async () => ({
  count: await AsyncStorage.getItem(BADGE_COUNT_KEY),
  list: await AsyncStorage.getItem(UNREAD_LIST_KEY),
});
const rowStyle = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`notifications.row.${id}`).props.style);

describe('the list', () => {
  test.each([
    ['a consultant', consultantSession],
    ['a guest', guestSession],
  ])('%s: the fixed request, the rows in service order, the date lines', async (_who, session) => {
    // The first time has only five digits: '93015' must be shown as 09:30:15, with the hour
    // padded. Id 2 comes before id 1 to prove that the rows are not sorted.
    serve({ json: { listDataNotificaciones: [note(2, { horaPublicacion: '93015' }), note('1')] } });
    await show(session);
    expect(fake.to('getNotificaciones').map((r) => [r.url, r.headers.Authorization])).toEqual([
      [URL_OF_LIST, `Bearer ${session.token}`],
    ]);
    const rows = screen.getAllByTestId(/^notifications\.row\./).map((r) => r.props.testID);
    expect(rows).toEqual(['notifications.row.2', 'notifications.row.1']);
    expect(screen.getByText('2026/12/23 - 09:30:15')).toBeOnTheScreen();
    expect(screen.getByText('2026/12/23 - 14:30:05')).toBeOnTheScreen();
    expect(screen.getByText('NOTIFICACIONES')).toBeOnTheScreen();
    expect(screen.getByText('recientes')).toBeOnTheScreen();
  });

  test('unread and read looks follow the unread list, whatever type the id came as', async () => {
    // The stored id is the string "7" while the service sends the number 7; the row must count as
    // unread all the same.
    await AsyncStorage.setItem(UNREAD_LIST_KEY, '["7"]');
    serve({ json: { listDataNotificaciones: [note(7), note('8')] } });
    await show();
    expect(rowStyle('7')).toMatchObject({
      borderWidth: 1,
      borderColor: getVariables('--primary-color-gold'),
      backgroundColor: getVariables('--cream-color-background'),
      borderRadius: 16,
      minHeight: 64,
    });
    expect(rowStyle('8')).toMatchObject({ backgroundColor: getVariables('--primary-background') });
    expect(rowStyle('8').borderWidth).toBeUndefined();
    expect(screen.getByTestId('notifications.row.7').props.accessibilityLabel).toBe('Title 7, Unread');
  });

  test.each([
    ['not JSON', { text: '<html>' }],
    ['no connection', { fail: true } as const],
  ])('a load that fails (%s) keeps the placeholders until a later load succeeds', async (_n, bad) => {
    // A count is stored from the start so that the later rise from 1 to 2 triggers the second
    // load; the tick in between changes nothing and must not clear the placeholders.
    await AsyncStorage.setItem(BADGE_COUNT_KEY, '1');
    serve((n) => (n === 1 ? bad : { json: { listDataNotificaciones: [note(5)] } }));
    await show();
    await tick();
    expect(screen.getAllByTestId('notifications.loading.block')).toHaveLength(3);
    await AsyncStorage.setItem(BADGE_COUNT_KEY, '2');
    await tick();
    expect(screen.queryByTestId('notifications.loading')).toBeNull();
    expect(screen.getByTestId('notifications.row.5')).toBeOnTheScreen();
  });

  // These replies are valid JSON of the wrong shape. Unlike a failed load they end the loading
  // state, so the header shows and the placeholders go.
  test.each([
    ['null', null],
    ['no list', { mensaje: '' }],
    ['a list that is not one', { listDataNotificaciones: 'x' }],
    ['rows missing fields', { listDataNotificaciones: [{ id: 3 }, 'junk', { titulo: 'No id' }] }],
  ])('a reply with %s shows the header and what rows it can', async (_n, json) => {
    serve({ json });
    await show();
    expect(screen.getByTestId('notifications.header')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications.loading')).toBeNull();
  });

  test('an expired session ends it', async () => {
    // The code arrives in the body's mensaje field; it must both clear the session in the store
    // and lead to the login screen.
    serve({ json: { mensaje: '498' } });
    const { store } = await show();
    expect(store.getState().sessionData).toBeNull();
    expect(screen.getByTestId('stub.Login')).toBeOnTheScreen();
  });
});

describe('when the list loads', () => {
  // The stored count over time, one value per refresh tick, and how many loads there are after it.
  test.each([
    ['nothing stored: the first message only records, the next loads', null, [null, '1', '2'], [1, 1, 2]],
    ['a stored 3 loads once, on focus', '3', ['3', '3', '3'], [1, 1, 1]],
    ['a rise loads', '3', ['3', '4'], [1, 2]],
    ['a fall only records; the next rise loads', '3', ['3', '1', '2'], [1, 1, 2]],
  ])('%s', async (_n, initial, counts, loads) => {
    if (initial !== null) await AsyncStorage.setItem(BADGE_COUNT_KEY, initial);
    serve({ json: { listDataNotificaciones: [note(1)] } });
    await show();
    const seen: number[] = [];
    for (const c of counts) {
      // null means that nothing is written before this tick, so storage stays as it was.
      if (c !== null) await AsyncStorage.setItem(BADGE_COUNT_KEY, c);
      await tick();
      seen.push(fake.to('getNotificaciones').length);
    }
    expect(seen).toEqual(loads);
  });
});

describe('opening a row', () => {
  test('an unread row: text and picture, marked read once, turns read within a second', async () => {
    await AsyncStorage.setItem(BADGE_COUNT_KEY, '2');
    // Id 4 is listed twice on purpose: one press must remove both copies, yet lower the count by
    // only one, from 2 to 1.
    await AsyncStorage.setItem(UNREAD_LIST_KEY, '["4","9","4"]');
    serve({ json: { listDataNotificaciones: [note(4, { imagen: 'https://img.test/4.jpg' })] } });
    await show();
    const row = () => screen.getByTestId('notifications.row.4');
    fireEvent.press(row());
    await flush();
    expect(within(row()).getByText('Text of 4')).toBeOnTheScreen();
    expect(
      StyleSheet.flatten(within(row()).getByTestId('notifications.detail.picture').props.style),
    ).toMatchObject({ width: '100%', aspectRatio: 0.7119 });
    expect(await stored()).toEqual({ count: '1', list: '["9"]' });
    // Two more presses toggle the row again; storage must not change, because the id has already
    // left the unread list.
    fireEvent.press(row());
    fireEvent.press(row());
    await flush();
    expect(await stored()).toEqual({ count: '1', list: '["9"]' });
    // The row's look follows storage at the next check, so the border is looked at only after a
    // tick.
    await tick();
    expect(rowStyle('4').borderWidth).toBeUndefined();
  });

  test('a read row without a picture: only its text, the count unchanged', async () => {
    await AsyncStorage.setItem(BADGE_COUNT_KEY, '2');
    serve({ json: { listDataNotificaciones: [note(4)] } });
    await show();
    fireEvent.press(screen.getByTestId('notifications.row.4'));
    await flush();
    expect(screen.getByText('Text of 4')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications.detail.picture')).toBeNull();
    // No unread list was stored, so id 4 counts as read, and opening it must leave the count at 2.
    expect((await stored()).count).toBe('2');
  });
});

describe('marking all as read', () => {
  test.each([
    ['Aceptar', { count: '0', list: '[]' }],
    ['Cancelar', { count: '2', list: '["1","2"]' }],
  ])('%s', async (button, after) => {
    await AsyncStorage.setItem(BADGE_COUNT_KEY, '2');
    await AsyncStorage.setItem(UNREAD_LIST_KEY, '["1","2"]');
    serve({ json: { listDataNotificaciones: [note(1), note(2)] } });
    await show();
    fireEvent.press(screen.getByTestId('notifications.markAll'));
    const [title, message, buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Atención',
      '¿Marcar todas como leídas?',
      ['Cancelar', 'Aceptar'],
    ]);
    // Runs the chosen button's handler by hand, since the dialog is mocked. Cancelar carries no
    // onPress, so the optional call does nothing.
    act(() => buttons.find((b) => b.text === button)?.onPress?.());
    await flush();
    expect(await stored()).toEqual(after);
    await tick();
    expect(rowStyle('1').borderWidth).toBe(button === 'Aceptar' ? undefined : 1);
    // Still the single load made on focus: a count going from 2 to 0 is a fall, and a fall does
    // not reload.
    expect(fake.to('getNotificaciones')).toHaveLength(1);
  });
});

describe('the once-a-second checks', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => note(i + 1));

  test('a tick with no change re-renders no row and reads the list once for all rows', async () => {
    await AsyncStorage.setItem(UNREAD_LIST_KEY, '["3"]');
    serve({ json: { listDataNotificaciones: twenty } });
    await show();
    // One full check passes before the counters are cleared, so that only the work of a quiet tick
    // is measured.
    await tick();
    expect(screen.getAllByTestId(/^notifications\.row\./)).toHaveLength(20);
    const renders = jest.mocked(core.useIsUnread);
    renders.mockClear();
    const reads = jest.mocked(AsyncStorage.getItem);
    reads.mockClear();
    await tick();
    expect(renders).not.toHaveBeenCalled();
    // Twenty rows share one storage read per tick; a read per row would give twenty here.
    expect(reads.mock.calls.filter(([k]) => k === UNREAD_LIST_KEY)).toHaveLength(1);
    // one change re-renders the one row it concerns
    await AsyncStorage.setItem(UNREAD_LIST_KEY, '["3","5"]');
    await tick();
    // Id 3 was unread before and stays so, which is why only row 5 may render.
    expect(renders.mock.calls.map(([id]) => id)).toEqual(['5']);
  });

  test('no timer is left once the screen closes (logout)', async () => {
    serve({ json: { listDataNotificaciones: twenty } });
    const { unmount } = await show();
    expect(isUnreadCheckRunning()).toBe(true);
    unmount();
    expect(isUnreadCheckRunning()).toBe(false);
    // Checks the clock as well as the module's own flag, so a timer left by any other part of the
    // screen fails too.
    expect(jest.getTimerCount()).toBe(0);
  });
});
