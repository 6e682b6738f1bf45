import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { wantLaterScreens } from '@/core/navigation/laterScreens';
import { resetRoot } from '@/core/navigation/navigationRef';
import { settings } from '@/core/service/settings';
import { useLanguage } from '@/core/service/useLanguage';
import { useSession, type SessionRecord } from '@/core/state';
import { openUrlIfSupported } from '@/platform/linking';
import { showAlert } from '@/platform/alerts';
import { storePage } from '@/platform/storePage';
import type { FieldRecord } from '@/ui/useInput';
import { validateData } from '@/ui/validateData';

import { decideLogin, requestLogin } from './loginService';

/** The consultant login: busy flag and the operation that the button and return key start. */
export function useLogin(user: FieldRecord, password: FieldRecord) {
  const { t } = useTranslation('login');
  const idioma = useLanguage();
  const [, setSession] = useSession();
  const [loading, setLoading] = useState(false);
  // Set at the press itself: two presses inside one frame both see `loading` still false.
  const inFlight = useRef(false);

  const signIn = useCallback(
    async (session: SessionRecord) => {
      await setSession(session);
      resetRoot('Main');
    },
    [setSession],
  );

  const attempt = useCallback(async () => {
    setLoading(true);
    const { data, errors } = validateData([user, password]);
    if (errors || !data) {
      setLoading(false);
      return;
    }
    // The main screens follow a sign-in: their code runs while the answer is awaited.
    wantLaterScreens();
    const result = await requestLogin(String(data.username), String(data.password), idioma);
    setLoading(false);
    if (!result) return;

    const decision = decideLogin(result);
    switch (decision.kind) {
      case 'signIn':
        await signIn(decision.session);
        return;
      case 'newVersion':
        showAlert(t('warningVersion'), t('newVersion'), [
          { text: t('cancelButton'), style: 'cancel', onPress: () => void signIn(decision.session) },
          {
            text: t('okButton'),
            onPress: () =>
              void openUrlIfSupported(
                storePage({ ios: settings.storePageIos, android: settings.storePageAndroid }),
              ),
          },
        ]);
        return;
      case 'versionRefused':
        showAlert(t('warningVersion'), decision.message, [
          { text: t('cancelButton'), style: 'cancel' },
          {
            text: t('okButton'),
            onPress: () =>
              void openUrlIfSupported(
                storePage({ ios: settings.storePageIos, android: settings.storePageAndroid }),
              ),
          },
        ]);
        return;
      case 'refused':
        showAlert(decision.message);
        return;
      case 'none':
        return;
    }
  }, [user, password, idioma, signIn, t]);

  /** One login at a time, from the button and the return key alike, until it has signed in. */
  const login = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await attempt();
    } finally {
      inFlight.current = false;
    }
  }, [attempt]);

  return { loading, login };
}
