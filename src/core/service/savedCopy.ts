import { keyValueStore } from '@/platform/keyValueStore';

import { isRecord } from './readers';

/**
 * The last catalogue replies read, kept on the phone so that a start without a network still
 * shows the catalogue. One consultant and one language at a time; dropped at logout.
 */
const KEY = '@savedCatalogue';

/** Characters of stored JSON; the oldest replies go first when it is passed. */
export const SAVED_COPY_LIMIT = 512 * 1024;

interface SavedEntry {
  key: string;
  savedAt: number;
  reply: Record<string, unknown>;
}

interface SavedCopy {
  owner: string;
  idioma: number;
  entries: SavedEntry[];
}

export interface SavedReply {
  reply: Record<string, unknown>;
  savedAt: number;
}

let memory: SavedCopy | null = null;
let loaded: Promise<void> | null = null;
let ready = false;
// Bumped at every drop, so a write queued for the session that ended is not made.
let generation = 0;
let writes: Promise<unknown> = Promise.resolve();

/** Anything but a well-formed copy counts as none. */
export function parseSavedCopy(text: string | null): SavedCopy | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.owner !== 'string' || typeof parsed.idioma !== 'number') return null;
  if (!Array.isArray(parsed.entries)) return null;
  const entries = parsed.entries.filter(
    (e): e is SavedEntry =>
      isRecord(e) && typeof e.key === 'string' && Number.isFinite(e.savedAt) && isRecord(e.reply),
  );
  return { owner: parsed.owner, idioma: parsed.idioma, entries };
}

function load(): Promise<void> {
  loaded ??= keyValueStore
    .getItem(KEY)
    .catch(() => null)
    .then((text) => {
      // A drop while the store was being read wins.
      if (!ready) memory = parseSavedCopy(text);
      ready = true;
    });
  return loaded;
}

/**
 * The saved reply for this request of this consultant in this language, or null. Suspends the
 * reading screen part while the store is read (once per process).
 */
export function readSavedCopy(owner: string, idioma: number, key: string): SavedReply | null {
  if (!ready) throw load();
  if (!memory || owner === '' || memory.owner !== owner || memory.idioma !== idioma) return null;
  const entry = memory.entries.find((e) => e.key === key);
  return entry ? { reply: entry.reply, savedAt: entry.savedAt } : null;
}

/** Keeps the newest entries that fit in the limit; a reply too large alone is not kept at all. */
export function capEntries(entries: SavedEntry[], limit = SAVED_COPY_LIMIT): SavedEntry[] {
  const newestFirst = [...entries].sort((a, b) => b.savedAt - a.savedAt);
  const kept: SavedEntry[] = [];
  let size = 0;
  for (const e of newestFirst) {
    const length = JSON.stringify(e).length;
    if (size + length > limit) continue;
    kept.push(e);
    size += length;
  }
  return kept;
}

/** Adds a reply read from the service to the saved copy. Nothing waits for the store. */
export function rememberReply(
  owner: string,
  idioma: number,
  key: string,
  reply: Record<string, unknown>,
  now: number = Date.now(),
): void {
  if (owner === '') return;
  const sent = generation;
  writes = writes
    .then(load)
    .then(async () => {
      if (sent !== generation) return;
      const same = memory && memory.owner === owner && memory.idioma === idioma;
      const others = same && memory ? memory.entries.filter((e) => e.key !== key) : [];
      memory = { owner, idioma, entries: capEntries([...others, { key, savedAt: now, reply }]) };
      await keyValueStore.setItem(KEY, JSON.stringify(memory));
    })
    .catch(() => undefined);
}

/** Forgets the saved copy, in memory at once and on the phone. */
export function dropSavedCopy(): void {
  generation += 1;
  memory = null;
  ready = true;
  writes = writes.then(() => keyValueStore.removeItem(KEY)).catch(() => undefined);
}

/** Waits for the queued writes (tests). */
export function savedCopySettled(): Promise<unknown> {
  return writes;
}

/** A fresh process, as far as this module knows (tests). */
export function resetSavedCopyForTests(): void {
  memory = null;
  loaded = null;
  ready = false;
  generation += 1;
  writes = Promise.resolve();
}
