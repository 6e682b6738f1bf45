import {
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import type { PushService } from './types';

/** The phone's push service over the messaging library; permission and icon badge differ by OS. */
export function messagingService(os: Pick<PushService, 'requestPermission' | 'setIconBadge'>): PushService {
  return {
    ...os,
    subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
    async watchRegistrationToken() {
      const messaging = getMessaging();
      await getToken(messaging);
      // The service keeps the token; the app only needs it to exist and stay current.
      onTokenRefresh(messaging, () => undefined);
    },
    onForegroundMessage: (listener) => onMessage(getMessaging(), (m) => listener(m)),
    setBackgroundHandler: (handler) => setBackgroundMessageHandler(getMessaging(), (m) => handler(m)),
  };
}
