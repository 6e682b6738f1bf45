import { getMessaging, requestPermission } from '@react-native-firebase/messaging';
import { setBadgeCountAsync } from 'expo-notifications';

import { messagingService } from './messagingService';

export type { PushListener, PushMessage, PushService } from './types';

export const push = messagingService({
  async requestPermission() {
    await requestPermission(getMessaging());
  },
  async setIconBadge(count) {
    await setBadgeCountAsync(count);
  },
});
