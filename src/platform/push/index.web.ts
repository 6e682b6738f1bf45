import type { PushListener, PushMessage, PushService } from './types';

export type { PushListener, PushMessage, PushService } from './types';

// A browser has no push service of the phone's kind: the sandbox, which serves the web build on
// this same origin, sends its pushes as a server-sent event stream. Without one, nothing arrives.
const STREAM_PATH = '/__sandbox/events';

function streamAddress(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin.startsWith('http') ? `${origin}${STREAM_PATH}` : undefined;
}

/** The message of one `push` event; anything unreadable counts as a message without data. */
function readPushEvent(text: unknown): PushMessage {
  try {
    const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : null;
    const data = typeof parsed === 'object' && parsed !== null ? (parsed as { data?: unknown }).data : null;
    return { data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null };
  } catch {
    return { data: null };
  }
}

export const push: PushService = {
  requestPermission: async () => undefined,
  subscribeToTopic: async () => undefined,
  watchRegistrationToken: async () => undefined,
  onForegroundMessage(listener: PushListener) {
    const address = streamAddress();
    if (address === undefined || typeof EventSource === 'undefined') return () => undefined;
    const source = new EventSource(address);
    const onPush = (e: MessageEvent) => listener(readPushEvent(e.data));
    source.addEventListener('push', onPush);
    return () => {
      source.removeEventListener('push', onPush);
      source.close();
    };
  },
  // A page that is not shown runs no code: there is nothing to register.
  setBackgroundHandler: () => undefined,
  setIconBadge: async () => undefined,
};
