/** Whether a list can be pulled down to load it again: a browser has no such gesture. */
export const offersPullToRefresh = false;
