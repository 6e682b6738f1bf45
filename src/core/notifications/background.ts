/**
 * Registration point of the background push receiver, called at the process entry before the
 * root component so that it also runs when no screen exists. The receiver itself arrives with
 * the push-notifications feature; until then nothing is registered.
 */
export function registerBackgroundPushReceiver(): void {}
