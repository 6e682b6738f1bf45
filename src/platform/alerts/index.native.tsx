import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { AlertButton } from './types';

/** A system alert; without buttons it shows the platform's single acknowledging button. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** Native alerts draw themselves; nothing to mount. */
export function AlertHost(): null {
  return null;
}
