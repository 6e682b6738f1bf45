import { SCREENS, type ScreenSpec, type ScreenSpecs } from './screens';

const rootNamesWith = (keep: (spec: ScreenSpec) => boolean) =>
  new Set<string>(
    Object.entries(SCREENS as ScreenSpecs).flatMap(([name, spec]) => (keep(spec) ? [name] : [])),
  );

/**
 * Root screens for someone who is not signed in: the login and the ways in beside it (guest
 * entry, joining, password recovery). A session never opens them but by its logout.
 */
export const VISITOR_ONLY_SCREENS: ReadonlySet<string> = rootNamesWith((s) => s.access === 'visitorOnly');

/** Root screens open to someone without a session; every other screen needs one. */
export const VISITOR_SCREENS: ReadonlySet<string> = rootNamesWith((s) => s.access !== undefined);
