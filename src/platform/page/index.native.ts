import type {
  BackPastFramedPages,
  HistoryLength,
  SetPageLanguage,
  SetPageTitle,
  ShowFocusRing,
} from './types';

// A phone's screens take their language from the system and have no page title to keep.
export const setPageLanguage: SetPageLanguage = () => undefined;
export const setPageTitle: SetPageTitle = () => undefined;
// A web view's pages are not entries of the app's navigation on a phone.
export const historyLength: HistoryLength = () => 0;
export const backPastFramedPages: BackPastFramedPages = () => false;
// The phones draw their own focus for keyboards and switch access.
export const showFocusRing: ShowFocusRing = () => undefined;
