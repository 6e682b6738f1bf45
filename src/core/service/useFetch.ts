import { useEffect, useState } from 'react';

export interface FetchState<T> {
  loading: boolean;
  error: unknown;
  data: T | undefined;
}

/** Loads a public JSON file: no cache, no headers. Old data and error stay while reloading. */
export function useFetch<T = unknown>(url: string): FetchState<T> {
  const [state, setState] = useState<FetchState<T>>({ loading: true, error: undefined, data: undefined });
  useEffect(() => {
    let alive = true;
    setState((s) => ({ ...s, loading: true }));
    fetch(url)
      .then((r) => r.json() as Promise<T>)
      .then(
        (data) => alive && setState((s) => ({ ...s, data, loading: false })),
        (error: unknown) => alive && setState((s) => ({ ...s, error, loading: false })),
      );
    return () => {
      alive = false;
    };
  }, [url]);
  return state;
}
