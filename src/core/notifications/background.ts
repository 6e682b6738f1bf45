import { push } from '@/platform/push';

import { receiveInBackground } from './unreadStore';

/**
 * Registers the background push receiver. Called at the process entry before the root component
 * so that it also runs when no screen exists.
 */
export function registerBackgroundPushReceiver(): void {
  try {
    push.setBackgroundHandler((message) => receiveInBackground(message).catch(() => undefined));
  } catch {
    // no push service on this device: nothing arrives in the background
  }
}
