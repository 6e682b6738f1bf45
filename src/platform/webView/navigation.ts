import { webOrigin } from './types';

/** Where a load ends up: shown in the view, handed to the phone (dialler, mail), or dropped. */
export type LoadVerdict = 'inside' | 'outside' | 'refused';

/** The parts of the web view's load request that the decision reads. */
export interface LoadRequest {
  url: string;
  /** iOS tells the frame; Android's blocking check reports none. */
  isTopFrame?: boolean;
  /** iOS says 'click' for a tap on a link; Android reports none. */
  navigationType?: string;
}

/**
 * Which pages a view may show.
 * - `payment`: the card processor's page at `origin`. Issuers' checks and providers' redirects
 *   run in frames and, until the top frame comes back to `origin`, as the page itself; every other
 *   address is dropped. Nothing ever leaves the app.
 * - `viewer`: any web page; a phone or mail link goes to the phone only when it was tapped.
 */
export type NavigationPolicy = { kind: 'payment'; origin: string } | { kind: 'viewer' };

export interface NavigationGuard {
  /** The verdict on a load inside the view (`onShouldStartLoadWithRequest`). */
  load(request: LoadRequest): LoadVerdict;
  /** The verdict on a window the page opens, always on the consultant's tap or a page's script. */
  openWindow(url: string): LoadVerdict;
}

const OUTSIDE_SCHEMES = new Set(['tel:', 'mailto:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

// An empty frame a page builds for itself; never a page of its own.
const isBlankFrame = (url: string) => url === 'about:blank' || url === 'about:srcdoc';

/**
 * One decision per view, kept across its loads: the payment view remembers whether its top frame
 * has left the page's origin and come back, after which only that origin may be the page again.
 */
export function createNavigationGuard(policy: NavigationPolicy): NavigationGuard {
  if (policy.kind === 'viewer') {
    const decide = (url: string, tapped: boolean, isTopFrame: boolean | undefined): LoadVerdict => {
      if (isBlankFrame(url)) return isTopFrame === true ? 'refused' : 'inside';
      if (webOrigin(url) !== null) return 'inside';
      const scheme = schemeOf(url);
      return scheme !== null && OUTSIDE_SCHEMES.has(scheme) && tapped ? 'outside' : 'refused';
    };
    return {
      load: (r) => decide(r.url, r.navigationType === 'click', r.isTopFrame),
      openWindow: (url) => decide(url, true, true),
    };
  }

  const pageOrigin = policy.origin;
  let away = false;
  let returned = false;
  return {
    load({ url, isTopFrame }) {
      if (isBlankFrame(url)) return isTopFrame === true ? 'refused' : 'inside';
      const origin = webOrigin(url);
      if (origin === null) return 'refused';
      if (isTopFrame === true) {
        if (origin === pageOrigin) {
          if (away) returned = true;
          away = false;
          return 'inside';
        }
        if (returned || !origin.startsWith('https:')) return 'refused';
        away = true;
        return 'inside';
      }
      // A frame inside the page, or (on Android) a load whose frame is not told: an issuer's
      // check in a frame must not be dropped for want of that fact.
      return origin === pageOrigin || origin.startsWith('https:') ? 'inside' : 'refused';
    },
    // The view loads new windows in itself; one that reaches here is refused.
    openWindow: () => 'refused',
  };
}
