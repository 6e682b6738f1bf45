import { useEffect, useState } from 'react';

import { useReconnects } from '@/core/state/network';

export interface FetchState<T> {
  loading: boolean;
  error: unknown;
  data: T | undefined;
}

interface Settled<T> {
  url: string | null;
  /** The last answer for `url` was a failure (the error itself is kept across addresses). */
  failed?: boolean;
  error: unknown;
  data: T | undefined;
}

/**
 * Loads a public JSON file: no cache, no headers. It is loading until the current address has
 * settled; data and error of an earlier address stay while the next one loads.
 */
export function useFetch<T = unknown>(url: string): FetchState<T> {
  const [settled, setSettled] = useState<Settled<T>>({ url: null, error: undefined, data: undefined });
  // A file that failed is asked once more when the network comes back.
  const reconnects = useReconnects();
  const [attempt, setAttempt] = useState(0);
  const failed = settled.url === url && settled.failed === true;
  const [seen, setSeen] = useState(reconnects);
  if (seen !== reconnects) {
    setSeen(reconnects);
    if (failed) setAttempt((a) => a + 1);
  }
  useEffect(() => {
    let alive = true;
    fetch(url)
      .then((r) => r.json() as Promise<T>)
      .then(
        // A retry that worked leaves no failure behind; a new address keeps the last one's.
        (data) =>
          alive &&
          setSettled((s) => ({ ...s, url, data, failed: false, error: s.url === url ? undefined : s.error })),
        (error: unknown) => alive && setSettled((s) => ({ ...s, url, error, failed: true })),
      );
    return () => {
      alive = false;
    };
  }, [url, attempt]);
  return { loading: settled.url !== url, error: settled.error, data: settled.data };
}
