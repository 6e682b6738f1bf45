import { SCREENS, type ScreenDef, type ScreenDefs } from './screens';

const rootNamesWith = (keep: (def: ScreenDef) => boolean) =>
  new Set<string>(Object.entries(SCREENS as ScreenDefs).flatMap(([name, def]) => (keep(def) ? [name] : [])));

/**
 * Root screens for someone who is not signed in: the login and the ways in beside it (guest
 * entry, joining, password recovery). A session never opens them but by its logout.
 */
export const VISITOR_ONLY_SCREENS: ReadonlySet<string> = rootNamesWith((s) => s.access === 'visitorOnly');

/** Root screens open to someone without a session; every other screen needs one. */
export const VISITOR_SCREENS: ReadonlySet<string> = rootNamesWith((s) => s.access !== undefined);
