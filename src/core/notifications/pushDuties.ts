import { push } from '@/platform/push';

import { messageIdentifier, storeBadge, storeUnread } from './unreadStore';

export const PUSH_TOPIC = 'KAVOLInotifications';

/** `addUnread` for a caller that holds no count of its own (the App root). */
export async function addUnread(id?: string): Promise<void> {
  await storeUnread(id);
  void storeBadge('add').catch(() => undefined);
}

// The outcomes are not used; a duty that fails, even at once, leaves the others running.
function start(duty: () => Promise<unknown>): void {
  try {
    void duty().catch(() => undefined);
  } catch {
    // no push service on this device
  }
}

/**
 * The App root's push duties on its first show. Each starts without waiting for another and a
 * failure of one changes nothing for the rest; `addUnread` takes the messages that arrive while
 * the app is shown. Returns the removal of the foreground receiver.
 */
export function startPushDuties(): () => void {
  start(() => push.requestPermission());
  start(() => push.subscribeToTopic(PUSH_TOPIC));
  start(() => push.watchRegistrationToken());
  try {
    return push.onForegroundMessage((message) => {
      void addUnread(messageIdentifier(message)).catch(() => undefined);
    });
  } catch {
    return () => undefined;
  }
}
