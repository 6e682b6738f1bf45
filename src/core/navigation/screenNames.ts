import { everyScreen, SCREENS, type ScreenDefs } from './screens';
import type { ContentStackParamList, MainTabParamList, RootStackParamList } from './types';

// Apart, so that the entry, which needs only these, does not bundle the tables below.
export { VISITOR_ONLY_SCREENS, VISITOR_SCREENS } from './visitorScreens';

/**
 * The screens of one navigator by name; each entry holds the table of the navigator nested in
 * that screen, or null for a plain screen.
 */
export type ScreenTable<ParamList> = { readonly [Name in keyof ParamList]-?: ScreenTree | null };

/** A navigator's table with its names erased, for walking a path of names read from outside. */
export interface ScreenTree {
  readonly [name: string]: ScreenTree | null;
}

function treeOf(defs: ScreenDefs): ScreenTree {
  return Object.fromEntries(
    Object.entries(defs).map(([name, def]) => [name, def.screens ? treeOf(def.screens) : null]),
  );
}

export const ROOT_SCREENS = treeOf(SCREENS) as ScreenTable<RootStackParamList>;
export const MAIN_SCREENS = ROOT_SCREENS.Main as ScreenTable<MainTabParamList>;
export const CONTENT_SCREENS = MAIN_SCREENS.ContentStack as ScreenTable<ContentStackParamList>;

/** Whether `name` is one of the table's own screens (not an inherited object key). */
export function hasScreen(table: ScreenTree, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, name);
}

/**
 * Screens that show a record the screen opening them hands over (a digital order, a payment
 * page's token): nothing from outside the app can stand in for it.
 */
export const RECORD_SCREENS: ReadonlySet<string> = new Set(
  everyScreen().flatMap(([name, def]) => (def.record ? [name] : [])),
);
