import type { StorePage } from './types';

// The browser build has no store of its own and sends users to the Android page.
export const storePage: StorePage = (pages) => pages.android;
