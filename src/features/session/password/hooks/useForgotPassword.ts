/*
 * Sends one reset request at a time and always answers with an alert, using the service's text or,
 * if that is empty, the no-reply text.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useLanguage } from '@/core/service/useLanguage';
import { showAlert } from '@/platform/alerts';
import type { FieldRecord } from '@/ui/useInput';
import { validateData } from '@/ui/validateData';

import { forgotQuery, requestReset, type ForgotWay } from '../passwordService';

/** The press of "Request": asks for the reset mail and shows whatever the service says. */
export function useForgotPassword(way: ForgotWay, user: FieldRecord, mail: FieldRecord) {
  const { t } = useTranslation('forgotpassword');
  const idioma = useLanguage();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` changes with the next render, so a second press before
  // that render is still stopped.
  const inFlight = useRef(false);

  const submit = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    const { data } = validateData([user, mail]);
    const mensaje = await requestReset(
      forgotQuery(way, String(data?.user ?? ''), String(data?.mail ?? ''), idioma),
    );
    // `requestReset` turns a failed call into "", so the flag and the busy state are released then
    // as well.
    inFlight.current = false;
    setBusy(false);
    showAlert(t('titleAlert'), mensaje || t('noReply'), [{ text: t('buttonAlert') }]);
  }, [way, user, mail, idioma, t]);

  return { busy, submit };
}
