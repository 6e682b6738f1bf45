import { SCREENS } from '@/core/navigation/screens';

import { fetchAhead, warmChunks } from './chunks';
import type { ChunkName } from './chunkTypes';
import { lazyScreensOf } from './registry';
import { rootScreens } from './screens';
import { prefetchSheets } from './SheetRoot';
import { tabScreens } from './tabs';

let started = false;

/**
 * Once the first screen has been drawn and the app is idle, fetches the code of every other
 * screen and of the sheet panels, so that a screen opened later draws at once. The code runs a
 * piece per idle period, so typing on the first screen meanwhile is not held up. A fetch that
 * fails is tried again when its screen is opened.
 */
export function prefetchScreens(): void {
  if (started) return;
  started = true;
  afterFirstFrame(() =>
    whenIdle(() => {
      warmChunks(nextIdle).then(
        () => {
          prefetchSheets();
          for (const screen of lazyScreensOf([...rootScreens, ...Object.values(tabScreens)])) {
            void screen.preload();
          }
        },
        () => undefined,
      );
    }),
  );
}

/**
 * Starts fetching one root screen's code, if it is fetched at all; a failure is left to its
 * opening. Returns what settles once the code is in, or undefined if it already is.
 */
export function prefetchScreen(name: string): Promise<boolean> | undefined {
  const screen = rootScreens.find((s) => s.name === name);
  if (!screen || !('lazy' in screen)) return undefined;
  const loading = screen.lazy.preload();
  return screen.lazy.ready() ? undefined : loading;
}

/**
 * Once the screen on show is painted, fetches one root screen's chunk and registers its modules
 * without running any: its opening then waits for no network and draws in the press itself. The
 * file is small and registering it a task of a millisecond or two, so it does not wait for idle,
 * which on a slow phone can come after the first tap.
 */
export function fetchScreenAhead(name: string): void {
  const from = (SCREENS as Record<string, { from: string }>)[name]?.from;
  if (!from || from === 'entry') return;
  afterFirstFrame(() => fetchAhead(from as ChunkName));
}

function afterFirstFrame(run: () => void): void {
  // Two frames: the first screen's render is committed in the first and painted before the second.
  requestAnimationFrame(() => requestAnimationFrame(run));
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

const nextIdle = () => new Promise<void>((resolve) => whenIdle(resolve));
