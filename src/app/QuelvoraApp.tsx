import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { useRememberedPaymentCheck } from '@/core/cart/paymentCheck';
import { AppContext, useAppDispatch, useAppSelector, useNetworkFeed } from '@/core/state';
import { performLogout } from '@/core/state/logout';
import { restoreSession } from '@/core/state/sessionStorage';
import { readUnlockChoice, unlockChoiceNow } from '@/core/state/unlock';

import { createSessionGate, sessionGuardedRouter } from './linking';
import { screenProps } from './registry';
import { rootScreens } from './screens';
import { UnlockGate } from './UnlockGate';
import type { RootStackParamList } from '@/core/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack: opens "Main" or "Login" after the stored session is read, on first show, or
 * in the first draw where the store started with it (see `startStore`).
 */
export function QuelvoraApp({ onReady }: { onReady?: () => void }) {
  const dispatch = useAppDispatch();
  const store = useContext(AppContext);
  const appReady = useAppSelector((s) => s.appReady);
  const hasSession = useAppSelector((s) => s.sessionData !== null);
  const started = useRef(false);
  // The router is made once, on the first draw; the gate asks the store at each step, so the
  // login's reset to "Main" right after storing the session is let through.
  const [gate] = useState(() => createSessionGate(() => store.getState().sessionData !== null));
  const router = useMemo(() => sessionGuardedRouter(gate), [gate]);
  useRememberedPaymentCheck();
  useNetworkFeed();
  // Whether the stored session waits for the fingerprint or face; read beside the session, at once
  // where the store already started with it (the browser).
  const [unlock, setUnlock] = useState<'checking' | 'ask' | 'open'>(() => {
    const { appReady: known, sessionData } = store.getState();
    if (!known) return 'checking';
    if (sessionData === null) return 'open';
    const on = unlockChoiceNow();
    return on === undefined ? 'checking' : on ? 'ask' : 'open';
  });
  const [readAtStart] = useState(() => store.getState().appReady);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (readAtStart) onReady?.();
    else void restoreSession(dispatch, onReady);
    if (unlock !== 'checking') return;
    void readUnlockChoice().then((on) => setUnlock((u) => (u === 'checking' ? (on ? 'ask' : 'open') : u)));
  }, [dispatch, onReady, readAtStart, unlock]);
  // Only a session found at start is locked; one signed into later opens as always.
  if (appReady && !hasSession && unlock !== 'open') setUnlock('open');

  const locked = hasSession && unlock !== 'open';
  useEffect(() => {
    if (appReady && !locked) gate.markDrawn();
  }, [appReady, locked, gate]);

  const opened = useCallback(() => setUnlock('open'), []);
  // The password instead: the stored session is given up, and the stack opens on "Login".
  const toPassword = useCallback(() => {
    performLogout(dispatch);
    setUnlock('open');
  }, [dispatch]);

  if (!appReady || (hasSession && unlock === 'checking')) return null;
  if (locked) return <UnlockGate onUnlocked={opened} onPassword={toPassword} />;

  // The navigator reads its initial screen once, when first drawn; afterwards the login and the
  // logout move between the two by resetting the stack. An address may open another screen.
  return (
    <Stack.Navigator
      initialRouteName={hasSession ? 'Main' : 'Login'}
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={router}
    >
      {rootScreens.map((s) => (
        <Stack.Screen key={s.name} name={s.name} {...screenProps(s)} />
      ))}
    </Stack.Navigator>
  );
}
