import { useCallback, useRef, useState } from 'react';

import { resetRoot } from '@/core/navigation/navigationRef';
import { useLanguage } from '@/core/service/useLanguage';
import { useSession } from '@/core/state';
import { showAlert } from '@/platform/alerts';

import { requestGuestLogin } from './joinService';

/** The guest login: one at a time; a refusal shows the service's message. */
export function useGuestLogin() {
  const idioma = useLanguage();
  const [, setSession] = useSession();
  const [busy, setBusy] = useState(false);
  // Set at the press itself: two presses inside one frame both see `busy` still false.
  const inFlight = useRef(false);

  const enter = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      const decision = await requestGuestLogin(idioma);
      if (!decision) return;
      if (decision.kind === 'refused') {
        showAlert(decision.message);
        return;
      }
      await setSession(decision.session);
      resetRoot('Main');
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, [idioma, setSession]);

  return { busy, enter };
}
