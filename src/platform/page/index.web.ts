import { getVariables } from '@/ui/getVariables';

import type {
  BackPastFramedPages,
  HistoryLength,
  SetPageLanguage,
  SetPageTitle,
  ShowFocusRing,
} from './types';

/** Tells the browser (and its screen reader and translator) which language the page is in. */
export const setPageLanguage: SetPageLanguage = (language) => {
  if (typeof document === 'undefined' || language === '') return;
  document.documentElement.lang = language;
};

/** The tab's title, which a screen reader also reads out when the page changes. */
export const setPageTitle: SetPageTitle = (title) => {
  if (typeof document === 'undefined' || document.title === title) return;
  document.title = title;
};

/** How many entries the browser's history of this tab holds now. */
export const historyLength: HistoryLength = () => (typeof window === 'undefined' ? 0 : window.history.length);

interface NavigationHistory {
  canGoBack: boolean;
  back(): { finished?: Promise<unknown> };
}

/**
 * Goes back one page of the app's own, past `framed` entries that a framed page's navigations
 * added to the tab's history: a plain step back would only step the gone frame back, leaving the
 * address on the screen just left. False when there is nothing to step past, or no way to: the
 * caller goes back itself.
 */
export const backPastFramedPages: BackPastFramedPages = (framed) => {
  if (typeof window === 'undefined' || framed <= 0) return false;
  const nav = (window as unknown as { navigation?: NavigationHistory }).navigation;
  if (!nav?.canGoBack) return false;
  nav.back().finished?.catch(() => undefined);
  return true;
};

// A ring of two colours, navy outside white, so it shows on the white panels and on the navy
// bands alike; only for focus the keyboard moved (:focus-visible), not for a tap.
const FOCUS_RING_CSS = `:root :focus-visible { outline: 2px solid ${getVariables('--primary-color-blue')}; outline-offset: 2px; box-shadow: 0 0 0 2px ${getVariables('--white')}; }`;

/** Draws the focus ring on whatever control the keyboard reaches. */
export const showFocusRing: ShowFocusRing = () => {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
};
