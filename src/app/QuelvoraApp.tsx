import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/state';
import { restoreSession } from '@/core/state/sessionStorage';

import { rootScreens } from './screens';
import type { RootStackParamList } from '@/core/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: restores the stored session on first show, then opens "Main" or "Login". */
export function QuelvoraApp({ onReady }: { onReady?: () => void }) {
  const dispatch = useAppDispatch();
  const appReady = useAppSelector((s) => s.appReady);
  const hasSession = useAppSelector((s) => s.sessionData !== null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void restoreSession(dispatch, onReady);
  }, [dispatch, onReady]);

  if (!appReady) return null;

  // The navigator reads its initial screen once, when first drawn; afterwards the login and the
  // logout move between the two by resetting the stack.
  return (
    <Stack.Navigator initialRouteName={hasSession ? 'Main' : 'Login'} screenOptions={{ headerShown: false }}>
      {rootScreens.map((s) => (
        <Stack.Screen key={s.name} name={s.name} component={s.component} />
      ))}
    </Stack.Navigator>
  );
}
