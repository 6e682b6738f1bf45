/**
 * English texts that do not belong to one screen, such as "Back".
 */
export default {
  noSessionTitle: 'No session',
  noSessionText: 'Your session has expired, please login again',
  loadError: 'We could not load this. Check your connection.',
  tryAgain: 'Try again',
  back: 'Back',
} as const;
