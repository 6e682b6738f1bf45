import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import { registerBackgroundPushReceiver } from './background';
import { startPushDuties } from './pushDuties';
import { BADGE_COUNT_KEY, UNREAD_LIST_KEY } from './unreadStore';

const settle = () => new Promise((r) => setTimeout(r, 0));
const stored = async () => [
  await AsyncStorage.getItem(BADGE_COUNT_KEY),
  await AsyncStorage.getItem(UNREAD_LIST_KEY),
];

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

test('the four duties start together and a failing one stops none of the others', async () => {
  jest.mocked(requestPermission).mockRejectedValueOnce(new Error('denied'));
  const remove = jest.fn();
  jest.mocked(onMessage).mockReturnValueOnce(remove);
  const stop = startPushDuties();
  await settle();
  expect(subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'KAVOLInotifications');
  expect(getToken).toHaveBeenCalledTimes(1);
  // the refresh listener is registered once the token has arrived
  expect(onTokenRefresh).toHaveBeenCalledTimes(1);
  expect(onMessage).toHaveBeenCalledTimes(1);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});

test.each([
  ['with an identifier', { data: { notificationID: '11' } }, ['1', '["11"]']],
  ['without data', {}, ['1', null]],
  ['with an empty identifier', { data: { notificationID: '' } }, ['1', null]],
])('a message in the foreground %s', async (_n, message, want) => {
  startPushDuties();
  const receiver = jest.mocked(onMessage).mock.calls[0]![1];
  receiver(message as never);
  await settle();
  await settle();
  expect(await stored()).toEqual(want);
});

test('the background receiver is registered and stores both records', async () => {
  registerBackgroundPushReceiver();
  const handler = jest.mocked(setBackgroundMessageHandler).mock.calls[0]![1];
  await handler({ data: { notificationID: '5' } } as never);
  await handler({} as never);
  expect(await stored()).toEqual(['2', '["5"]']);
});
