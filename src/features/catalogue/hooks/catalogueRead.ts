import { useEffect } from 'react';

import { suspensableRecord } from '@/core/service/cachedRecord';
import { CachedReadError, cacheKey, cachedStatus, type FetchOptions } from '@/core/service/requestCache';
import { readSavedCopy, rememberReply } from '@/core/service/savedCopy';
import { isRecord } from '@/core/service/readers';
import { useOnline, type SessionRecord } from '@/core/state';

export interface CatalogueReply {
  reply: Record<string, unknown>;
  /** When the reply shown is the copy kept on the phone: the time it was read. */
  savedAt: number | null;
}

/** Only a consultant's own catalogue is kept: a guest's prices are nobody's in particular. */
const ownerOf = (session: SessionRecord): string =>
  session.isGuest === true || typeof session.usuarioOK !== 'string' ? '' : session.usuarioOK;

/**
 * A catalogue read through the request cache. Offline, a request not read in this session
 * comes from the copy kept on the phone for this consultant and language, and is never sent.
 */
export function useCatalogueRead(
  session: SessionRecord,
  idioma: 0 | 1,
  url: string,
  init: FetchOptions,
  resultKey: string,
): CatalogueReply {
  const online = useOnline();
  const key = cacheKey(url, init);
  const owner = ownerOf(session);
  let result: CatalogueReply;
  const status = cachedStatus(url, init);
  if (!online && status !== 'resolved' && status !== 'pending') {
    const saved = readSavedCopy(owner, idioma, key);
    if (!saved || !isRecord(saved.reply[resultKey])) {
      throw new CachedReadError(key, new TypeError('No connection'));
    }
    result = saved;
  } else {
    result = { reply: suspensableRecord(url, init, resultKey), savedAt: null };
  }
  return result;
}

/** Keeps a reply read from the service (not an expiry, not the saved copy itself). */
export function useRememberReply(
  session: SessionRecord,
  idioma: 0 | 1,
  url: string,
  init: FetchOptions,
  { reply, savedAt }: CatalogueReply,
  expired: boolean,
): void {
  const owner = ownerOf(session);
  const key = cacheKey(url, init);
  useEffect(() => {
    if (savedAt === null && !expired) rememberReply(owner, idioma, key, reply);
  }, [owner, idioma, key, reply, savedAt, expired]);
}
