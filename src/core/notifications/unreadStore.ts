import { keyValueStore } from '@/platform/keyValueStore';
import { push, type PushMessage } from '@/platform/push';

export const BADGE_COUNT_KEY = 'KAVOLIbadgeCount';
export const UNREAD_LIST_KEY = 'KAVOLINotificationsUnread';

export type BadgeAction = 'add' | 'remove' | 'removeAll';

/** The stored count as a base-10 whole number; absent or unreadable is 0, and it is never negative. */
export function readCount(raw: string | null): number {
  const n = raw === null ? NaN : parseInt(raw, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The stored list; absent, JSON null, not JSON or not a list is the empty list. Entries that
 * came as numbers are kept as their text, anything else that is not text is dropped.
 */
export function readList(raw: string | null): string[] {
  if (raw === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((v: unknown) =>
    typeof v === 'string' ? [v] : typeof v === 'number' && Number.isFinite(v) ? [String(v)] : [],
  );
}

/** The identifier a push message brings, or undefined when it has none (or an empty one). */
export function messageIdentifier(message: PushMessage | null | undefined): string | undefined {
  const id = message?.data?.notificationID;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}

// The receivers and the screens all read-modify-write the same two keys. Every sequence runs
// through this one queue, so a receipt and a mark-read at the same moment cannot overwrite each
// other's write within this process. A failed step ends its own sequence, not the queue.
let tail: Promise<unknown> = Promise.resolve();

function serialised<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task, task);
  tail = run.catch(() => undefined);
  return run;
}

async function appendToList(id: string | undefined, rewriteUnchanged: boolean): Promise<void> {
  if (id === undefined && !rewriteUnchanged) return;
  const list = readList(await keyValueStore.getItem(UNREAD_LIST_KEY));
  if (id !== undefined) list.push(id);
  await keyValueStore.setItem(UNREAD_LIST_KEY, JSON.stringify(list));
}

/** A message that arrived with no screen shown: count first, then the list (rewritten even unchanged). */
export function receiveInBackground(message: PushMessage | null | undefined): Promise<void> {
  return serialised(async () => {
    const count = readCount(await keyValueStore.getItem(BADGE_COUNT_KEY)) + 1;
    await push.setIconBadge(count).catch(() => undefined);
    await keyValueStore.setItem(BADGE_COUNT_KEY, String(count));
    await appendToList(messageIdentifier(message), true);
  });
}

/** Changes the stored count by `action` (anything unknown adds one) and resolves the new count. */
export function storeBadge(action?: unknown): Promise<number> {
  return serialised(async () => {
    const current = readCount(await keyValueStore.getItem(BADGE_COUNT_KEY));
    let count: number;
    if (action === 'remove') {
      count = Math.max(0, current - 1);
    } else if (action === 'removeAll') {
      await keyValueStore.setItem(UNREAD_LIST_KEY, '[]');
      count = 0;
    } else {
      count = current + 1;
    }
    await push.setIconBadge(count).catch(() => undefined);
    await keyValueStore.setItem(BADGE_COUNT_KEY, String(count));
    return count;
  });
}

/** Appends a present, non-empty identifier to the list; the count is the caller's next step. */
export function storeUnread(id: string | undefined): Promise<void> {
  return serialised(() => appendToList(id === '' ? undefined : id, false));
}

/** Removes every occurrence of `id` from the list. */
export function storeRead(id: string): Promise<void> {
  return serialised(async () => {
    const list = readList(await keyValueStore.getItem(UNREAD_LIST_KEY));
    await keyValueStore.setItem(UNREAD_LIST_KEY, JSON.stringify(list.filter((x) => x !== id)));
  });
}

export function loadUnreadList(): Promise<string[]> {
  return serialised(async () => readList(await keyValueStore.getItem(UNREAD_LIST_KEY)));
}

/** The stored count, or null when nothing was ever stored. */
export function loadCount(): Promise<number | null> {
  return serialised(async () => {
    const raw = await keyValueStore.getItem(BADGE_COUNT_KEY);
    return raw === null || raw === '' ? null : readCount(raw);
  });
}
