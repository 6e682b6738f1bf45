import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';

import { useRememberedPaymentCheck } from '@/core/cart/paymentCheck';
import { AppContext, useAppDispatch, useAppSelector } from '@/core/state';
import { restoreSession } from '@/core/state/sessionStorage';

import { createSessionGate, sessionGuardedRouter } from './linking';
import { screenProps } from './registry';
import { rootScreens } from './screens';
import type { RootStackParamList } from '@/core/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: restores the stored session on first show, then opens "Main" or "Login". */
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

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void restoreSession(dispatch, onReady);
  }, [dispatch, onReady]);

  useEffect(() => {
    if (appReady) gate.markDrawn();
  }, [appReady, gate]);

  if (!appReady) return null;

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
