import { PermissionsAndroid } from 'react-native';

import { messagingService } from './messagingService';

export type { PushListener, PushMessage, PushService } from './types';

export const push = messagingService({
  // Android asks through its runtime permission, not through the push service.
  async requestPermission() {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
  // The launcher draws its own dot: the app sets no number on Android.
  setIconBadge: async () => undefined,
});
