/** Whether a list can be pulled down to load it again. */
export const offersPullToRefresh = true;
