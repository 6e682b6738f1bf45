import { Alert } from 'react-native';

import type { ClearAlertsForTests, ShowAlert } from './types';

export type { AlertButton } from './types';

/** A system alert; without buttons it shows the platform's single acknowledging button. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

// The system keeps no queue of ours to forget.
export const clearAlertsForTests: ClearAlertsForTests = () => undefined;

/** Native alerts draw themselves; nothing to mount. */
export function AlertHost(): null {
  return null;
}
