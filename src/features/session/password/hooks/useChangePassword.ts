/*
 * Checks the typed passwords, posts the change within the session and turns the outcome into an
 * alert. An empty password field ends the press silently and a broken rule ends it with that
 * rule's message, both before anything is sent. Afterwards an expired session goes to `logout`, a
 * stale result ends without a message, and any other outcome decides the alert text.
 */
import { useCallback, useContext, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { sessionRequest } from '@/core/service/sessionRequest';
import { useLanguage } from '@/core/service/useLanguage';
import { AppContext, useLogout } from '@/core/state';
import { showAlert } from '@/platform/alerts';
import type { FieldRecord } from '@/ui/useInput';
import { validateData } from '@/ui/validateData';

import { brokenRule, changeBody, readPasswordReply } from '../passwordService';

export interface ChangePasswordFields {
  user: FieldRecord;
  current: FieldRecord;
  nueva: FieldRecord;
  confirmation: FieldRecord;
}

const EMPTY = { value: '', displayValue: '', error: '' } as const;

/** The press of "Request": the rules, then the change on the service, one at a time. */
export function useChangePassword(fields: ChangePasswordFields) {
  const { t } = useTranslation('changepassword');
  const store = useContext(AppContext);
  const idioma = useLanguage();
  const logout = useLogout();
  const [busy, setBusy] = useState(false);
  // Set at the press itself, so two presses inside one frame send one request.
  const inFlight = useRef(false);

  const say = useCallback(
    (message: string) => showAlert(t('titleAlert'), message, [{ text: t('buttonAlert') }]),
    [t],
  );

  const submit = useCallback(async () => {
    if (inFlight.current) return;
    const { user, current, nueva, confirmation } = fields;
    const { data } = validateData([user, current, nueva, confirmation]);
    const kit = String(data?.user ?? '');
    const actual = String(data?.passwordCurrent ?? '');
    const newPassword = String(data?.newPassword ?? '');
    const confirm = String(data?.confirmPassword ?? '');
    if (actual === '' || newPassword === '' || confirm === '') return;

    const rule = brokenRule(kit, newPassword, confirm);
    if (rule) {
      say(t(`alerts.${rule}`));
      return;
    }

    // Set only after the checks, so their early returns cannot leave the flag on; no `await` comes
    // before it, so a second press cannot slip in between.
    inFlight.current = true;
    setBusy(true);
    const result = await sessionRequest(store, 'postCambiarContrasenia', {
      body: changeBody(kit, actual, newPassword, confirm, idioma),
    });
    if (result.kind === 'expired') {
      // The screen is left with the session; its busy look goes with it.
      logout('session');
      return;
    }
    // Released before the stale check, so that silent return leaves the form usable.
    inFlight.current = false;
    setBusy(false);
    if (result.kind === 'stale') return;
    const reply = result.kind === 'reply' ? readPasswordReply(result.reply) : undefined;
    if (reply?.exito) {
      // The user field is left as it is; just the three password fields are emptied, and only
      // after a success.
      current.setData(EMPTY);
      nueva.setData(EMPTY);
      confirmation.setData(EMPTY);
    }
    // The service's own text comes first. A success with an empty `mensaje` shows "changed";
    // anything else without text shows "noReply".
    say(reply?.mensaje || (reply?.exito ? t('changed') : t('noReply')));
  }, [fields, store, idioma, logout, say, t]);

  return { busy, submit };
}
