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

let soon: (screen: string) => void = () => undefined;

/** Set once by the shell: how it starts fetching one screen's code ahead of its opening. */
export function onScreenSoon(run: (screen: string) => void): void {
  soon = run;
}

/**
 * A root screen is about to open (its link is being pressed): its code may be fetched now, in the
 * moment before the press is released and the navigator draws.
 */
export function screenSoon(screen: string): void {
  soon(screen);
}
