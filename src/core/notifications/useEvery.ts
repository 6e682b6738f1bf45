import { useEffect } from 'react';

/** Runs `tick` every `ms` while the caller is mounted, the first time after `ms`; keep `tick` stable. */
export function useEvery(ms: number, tick: () => void): void {
  useEffect(() => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  }, [ms, tick]);
}
