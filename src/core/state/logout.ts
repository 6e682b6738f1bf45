import { resetRoot } from '@/core/navigation/navigationRef';
import { clearCache } from '@/core/service/requestCache';
import { dropSavedCopy } from '@/core/service/savedCopy';
import { i18n } from '@/i18n';
import { showAlert } from '@/platform/alerts';

import { removeStoredSession } from './sessionStorage';
import type { Dispatch, LogoutType } from './types';

// One flag for the whole process, so that several replies that expire together raise one alert.
let expiredAlertShowing = false;

/**
 * Ends the session. The stack is reset before the state is cleared so that no screen of the old
 * stack is drawn again without a session. Nothing waits for the store.
 */
export function performLogout(dispatch: Dispatch, logoutType?: LogoutType): void {
  if (logoutType === 'session' && !expiredAlertShowing) {
    expiredAlertShowing = true;
    showAlert(i18n.t('noSessionTitle', { ns: 'common' }), i18n.t('noSessionText', { ns: 'common' }), [
      {
        text: 'Ok',
        onPress: () => {
          expiredAlertShowing = false;
        },
      },
    ]);
  }
  clearCache();
  dropSavedCopy();
  resetRoot('Login', { logoutType });
  dispatch({ type: 'LOGOUT' });
  removeStoredSession();
}

export function resetLogoutAlertForTests(): void {
  expiredAlertShowing = false;
}
