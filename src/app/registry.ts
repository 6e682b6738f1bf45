import type { ComponentType } from 'react';

import type { Load } from './chunkTypes';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { whenSheetsReady } from './SheetRoot';

/** How a navigator gets a screen: drawn from the start (the first screens), or fetched when first shown. */
export type ScreenSource = { component: ComponentType<any> } | { lazy: LazyScreen };

/** The props for a navigator's `Screen`: `component`, or `getComponent` for a lazy screen. */
export function screenProps(source: ScreenSource) {
  return 'lazy' in source ? { getComponent: source.lazy.getComponent } : { component: source.component };
}

/**
 * A feature's screen, fetched with its feature's chunk. It draws only once the sheet panels'
 * provider is ready too, since feature screens may open a bottom sheet from their first render.
 */
export function featureScreen<P extends object>(name: string, load: Load<ComponentType<P>>): ScreenSource {
  return { lazy: lazyScreen(name, () => load().then((screen) => whenSheetsReady().then(() => screen))) };
}

export function lazyScreensOf(sources: readonly ScreenSource[]): LazyScreen[] {
  return sources.flatMap((s) => ('lazy' in s ? [s.lazy] : []));
}
