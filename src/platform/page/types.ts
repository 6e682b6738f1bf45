/** Tells the page (its screen reader and translator) which language it is in. */
export type SetPageLanguage = (language: string) => void;

/** The tab's title, which a screen reader also reads out when the page changes. */
export type SetPageTitle = (title: string) => void;

/** How many entries the history of the tab holds now (0 where there is no such history). */
export type HistoryLength = () => number;

/**
 * Goes back one page of the app's own, past `framed` entries a framed page's navigations added;
 * false when there is nothing to step past or no way to, and the caller goes back itself.
 */
export type BackPastFramedPages = (framed: number) => boolean;

/** Draws a focus ring on whatever control the keyboard reaches (where the platform draws none). */
export type ShowFocusRing = () => void;
