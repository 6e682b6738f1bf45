import { webOrigin } from './types';

/** How the browser build frames an address. */
export type Framing =
  | { kind: 'none' }
  /** A page on the app's own origin in a production build: not framed at all. */
  | { kind: 'refused' }
  /** `opaque`: the page runs with no origin of its own, so its messages come from "null". */
  | { kind: 'frame'; sandbox: string; opaque: boolean };

/**
 * `allow-same-origin` keeps a framed page its own origin (its storage, its cookies). Given to a
 * page of the app's own origin it would let the page script the app and read its session, so
 * such a page is refused in a production build (where the framed pages always live elsewhere)
 * and, while developing, framed as an opaque origin.
 */
export function framingOf(
  url: unknown,
  appOrigin: string | null,
  production: boolean,
  flags: readonly string[],
): Framing {
  const origin = webOrigin(url);
  if (origin === null) return { kind: 'none' };
  const own = appOrigin !== null && origin === appOrigin;
  if (own && production) return { kind: 'refused' };
  return { kind: 'frame', sandbox: (own ? flags : [...flags, 'allow-same-origin']).join(' '), opaque: own };
}

/** The window's own origin in a browser, null elsewhere. */
export function ownOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? webOrigin(origin) : null;
}
