import { useEffect, useState } from 'react';

export interface FetchState<T> {
  loading: boolean;
  error: unknown;
  data: T | undefined;
}

interface Settled<T> {
  url: string | null;
  error: unknown;
  data: T | undefined;
}

/**
 * Loads a public JSON file: no cache, no headers. It is loading until the current address has
 * settled; data and error of an earlier address stay while the next one loads.
 */
export function useFetch<T = unknown>(url: string): FetchState<T> {
  const [settled, setSettled] = useState<Settled<T>>({ url: null, error: undefined, data: undefined });
  useEffect(() => {
    let alive = true;
    fetch(url)
      .then((r) => r.json() as Promise<T>)
      .then(
        (data) => alive && setSettled((s) => ({ ...s, url, data })),
        (error: unknown) => alive && setSettled((s) => ({ ...s, url, error })),
      );
    return () => {
      alive = false;
    };
  }, [url]);
  return { loading: settled.url !== url, error: settled.error, data: settled.data };
}
