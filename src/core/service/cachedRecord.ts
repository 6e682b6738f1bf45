import { isRecord } from './readers';
import { CachedReadError, cacheKey, suspensableFetch, type FetchOptions } from './requestCache';

/**
 * The JSON reply of a cached read that must be a record, with `resultKey` (when given) holding
 * a record too. Anything else (JSON null, a number, a list, a reply without its result record)
 * fails the read as a transport failure does: the error boundary offers "Try again", which
 * reads afresh, instead of the screen keeping an empty list for the whole session.
 */
export function suspensableRecord(
  url: string,
  options: FetchOptions | undefined,
  resultKey?: string,
): Record<string, unknown> {
  const reply = suspensableFetch(url, options).json();
  if (isRecord(reply) && (resultKey === undefined || isRecord(reply[resultKey]))) return reply;
  // Named after the body read, so that the retry drops the resolved response behind it.
  throw new CachedReadError(`${cacheKey(url, options)}|json`, new TypeError('Unexpected reply'));
}
