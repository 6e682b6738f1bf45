import type { ComponentType } from 'react';

import type { ScreenDef, ScreenDefs } from '@/core/navigation/screens';

import { chunks } from './chunks';
import type { ChunkName, Load } from './chunkTypes';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { whenSheetsReady } from './SheetRoot';

/** How a navigator gets a screen: drawn from the start (the first screens), or fetched when first shown. */
export type ScreenSource = { component: ComponentType<any> } | { lazy: LazyScreen };

type ComponentExports<Module> = {
  [Export in keyof Module]: Module[Export] extends ComponentType<any> ? Export : never;
}[keyof Module];

/**
 * What the entry of screen `Screen` may name as the source of its component among `Modules`: one
 * of them, and a component it exports, by the screen's name when the entry gives none.
 */
type SourceIn<Modules, Screen> = {
  [Module in keyof Modules]:
    | { readonly from: Module; readonly component: ComponentExports<Modules[Module]> }
    | (Screen extends ComponentExports<Modules[Module]>
        ? { readonly from: Module; readonly component?: never }
        : never);
}[keyof Modules];

/** `defs satisfies SourcedIn<typeof defs, Modules>` checks every entry of a navigator. */
export type SourcedIn<Defs, Modules> = { readonly [Screen in keyof Defs]: SourceIn<Modules, Screen> };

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

type Exports = Readonly<Record<string, ComponentType<any>>>;

/** The export a table entry names in `module`: the screen's own name unless it gives one. */
export function exportOf(module: unknown, name: string, def: ScreenDef) {
  return (module as Exports)[def.component ?? name];
}

/**
 * The sources of a navigator's screens in their order: those of `entry` drawn from the start,
 * every other one fetched with the chunk its entry names. One that opens no sheet does not wait
 * for the sheets' provider, whose code is most of what a first opening would wait for.
 */
export function chunkedSources(defs: ScreenDefs, entry: Exports = {}): ({ name: string } & ScreenSource)[] {
  return Object.entries(defs).map(([name, def]) => {
    if (def.from === 'entry') return { name, component: exportOf(entry, name, def)! };
    const load = () => chunks.load(def.from as ChunkName).then((module) => exportOf(module, name, def)!);
    return {
      name,
      ...(def.noSheets ? { lazy: lazyScreen(name, load) } : featureScreen(name, load)),
    };
  });
}

export function lazyScreensOf(sources: readonly ScreenSource[]): LazyScreen[] {
  return sources.flatMap((s) => ('lazy' in s ? [s.lazy] : []));
}
