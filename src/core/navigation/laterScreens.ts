// The shell fetches and runs the code of the screens it does not draw first. On the web that is
// a few long tasks, which would hold up typing on the login and the other visitors' screens: so
// the login asks for it when the consultant sends her sign-in, and the shell itself when a screen
// that needs a session is drawn.
let wanted: () => void = () => undefined;

/** Set once by the shell: what runs when the later screens' code is wanted. */
export function onLaterScreensWanted(run: () => void): void {
  wanted = run;
}

/** The later screens will soon be shown: their code may be fetched now. */
export function wantLaterScreens(): void {
  wanted();
}

let likely: (screen: string) => void = () => undefined;

/** Set once by the shell: how it fetches one screen's code ahead without running it. */
export function onScreenLikely(run: (screen: string) => void): void {
  likely = run;
}

/**
 * A root screen is a likely next step from the one on show: its code may be fetched once that
 * screen is painted, though not run before it opens.
 */
export function screenLikely(screen: string): void {
  likely(screen);
}

let soon: (screen: string) => PromiseLike<unknown> | undefined = () => undefined;

/**
 * Set once by the shell: how it starts fetching one screen's code ahead of its opening; what it
 * returns settles once the code is in, or is undefined when there is nothing to wait for.
 */
export function onScreenSoon(run: (screen: string) => PromiseLike<unknown> | undefined): void {
  soon = run;
}

/**
 * A root screen may be about to open (its link is being pressed): its code may be fetched and
 * run now, before the press is released.
 */
export function screenSoon(screen: string): void {
  void soon(screen);
}

// Longer than a small chunk takes to arrive and run on a slow phone; past it the screen opens on
// its placeholder, as it would have at once.
export const OPEN_PATIENCE_MS = 400;

/**
 * Opens a root screen once its code is in, so that the navigator draws the screen itself and not
 * first a placeholder that the screen then replaces. Code that takes longer than
 * `OPEN_PATIENCE_MS`, or fails, leaves the opening to the placeholder and its retry.
 */
export function openWhenReady(screen: string, open: () => void): void {
  const loading = soon(screen);
  if (!loading) {
    open();
    return;
  }
  let opened = false;
  const go = () => {
    if (opened) return;
    opened = true;
    clearTimeout(patience);
    open();
  };
  const patience = setTimeout(go, OPEN_PATIENCE_MS);
  loading.then(go, go);
}
