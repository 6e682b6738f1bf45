import AsyncStorage from '@react-native-async-storage/async-storage';
import { setBadgeCountAsync } from 'expo-notifications';

import { performLogout } from '@/core/state/logout';

import { addUnread } from './pushDuties';
import {
  BADGE_COUNT_KEY,
  UNREAD_LIST_KEY,
  loadCount,
  readCount,
  readList,
  receiveInBackground,
  storeBadge,
  storeRead,
} from './unreadStore';

const stored = async () => ({
  count: await AsyncStorage.getItem(BADGE_COUNT_KEY),
  list: await AsyncStorage.getItem(UNREAD_LIST_KEY),
});

// Lets the un-awaited count updates that follow addUnread / markRead land.
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(setBadgeCountAsync).mockClear();
});

describe('reading what the store holds', () => {
  test.each([
    [null, 0],
    ['', 0],
    ['3', 3],
    ['12abc', 12],
    ['abc', 0],
    ['-4', 0],
    ['{"a":1}', 0],
  ])('count %p reads as %p', (raw, n) => expect(readCount(raw)).toBe(n));

  test.each([
    [null, []],
    ['null', []],
    ['not json', []],
    ['{"a":1}', []],
    ['"7"', []],
    ['["7","7","9"]', ['7', '7', '9']],
    ['[7, 9]', ['7', '9']],
    ['[{"id":1}, "3", null]', ['3']],
  ])('list %p reads as %p', (raw, list) => expect(readList(raw)).toEqual(list));
});

describe('the two records', () => {
  test.each([
    ['first message, nothing stored', { data: { notificationID: '7' } }, null, null, '1', '["7"]'],
    ['identifier sent as a number', { data: { notificationID: 7 } }, '2', '["5"]', '3', '["5","7"]'],
    ['no data part', {}, '2', '["5"]', '3', '["5"]'],
    ['empty identifier', { data: { notificationID: '' } }, null, null, '1', '[]'],
    ['garbage stored', { data: { notificationID: '8' } }, 'x', '{"a":1}', '1', '["8"]'],
  ])('background receipt: %s', async (_name, message, count, list, wantCount, wantList) => {
    if (count !== null) await AsyncStorage.setItem(BADGE_COUNT_KEY, count);
    if (list !== null) await AsyncStorage.setItem(UNREAD_LIST_KEY, list);
    await receiveInBackground(message);
    expect(await stored()).toEqual({ count: wantCount, list: wantList });
    expect(setBadgeCountAsync).toHaveBeenLastCalledWith(Number(wantCount));
  });

  test('the same identifier twice stands twice; one mark-read removes both and lowers by one', async () => {
    await addUnread('4');
    await addUnread('4');
    await settle();
    expect(await stored()).toEqual({ count: '2', list: '["4","4"]' });
    await storeRead('4');
    await storeBadge('remove');
    expect(await stored()).toEqual({ count: '1', list: '[]' });
  });

  test('foreground receipt without an identifier counts and leaves the list absent', async () => {
    await addUnread(undefined);
    await settle();
    expect(await stored()).toEqual({ count: '1', list: null });
  });

  test.each([
    ['remove', '0', '0', '["1"]'],
    ['remove', '5', '4', '["1"]'],
    ['removeAll', '5', '0', '[]'],
    ['add', '5', '6', '["1"]'],
    ['something else', '5', '6', '["1"]'],
    [undefined, 'garbage', '1', '["1"]'],
  ])('updateBadge %p from %p stores %p', async (action, from, want, wantList) => {
    await AsyncStorage.setItem(BADGE_COUNT_KEY, from);
    await AsyncStorage.setItem(UNREAD_LIST_KEY, '["1"]');
    await expect(storeBadge(action)).resolves.toBe(Number(want));
    expect(await stored()).toEqual({ count: want, list: wantList });
    expect(setBadgeCountAsync).toHaveBeenLastCalledWith(Number(want));
  });

  test('a receipt and a mark-read started together lose nothing', async () => {
    await AsyncStorage.setItem(BADGE_COUNT_KEY, '1');
    await AsyncStorage.setItem(UNREAD_LIST_KEY, '["1"]');
    await Promise.all([
      receiveInBackground({ data: { notificationID: '2' } }),
      storeRead('1').then(() => storeBadge('remove')),
      addUnread('3'),
    ]);
    await settle();
    expect(await stored()).toEqual({ count: '2', list: '["2","3"]' });
  });

  test('a failing store ends that sequence only; the next one runs', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(storeBadge('add')).rejects.toThrow('disk full');
    await expect(storeBadge('add')).resolves.toBe(1);
  });

  test.each([
    [null, null],
    ['', null],
    ['0', 0],
    ['3', 3],
    ['-2', 0],
  ])('held count from stored %p is %p', async (raw, want) => {
    if (raw !== null) await AsyncStorage.setItem(BADGE_COUNT_KEY, raw);
    await expect(loadCount()).resolves.toBe(want);
  });
});

test('logout leaves both records as they were', async () => {
  await AsyncStorage.setItem(BADGE_COUNT_KEY, '2');
  await AsyncStorage.setItem(UNREAD_LIST_KEY, '["4","5"]');
  performLogout(jest.fn());
  await settle();
  expect(await stored()).toEqual({ count: '2', list: '["4","5"]' });
});
