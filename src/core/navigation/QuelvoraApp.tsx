import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/state';
import { restoreSession } from '@/core/state/sessionStorage';

import { rootScreens } from './screens';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: restores the stored session on first show, then opens "Main" or "Login". */
export function QuelvoraApp({ onReady }: { onReady?: () => void }) {
  const dispatch = useAppDispatch();
  const appReady = useAppSelector((s) => s.appReady);
  const hasSession = useAppSelector((s) => s.sessionData !== null);
  const started = useRef(false);
  const initialRoute = useRef<'Main' | 'Login' | null>(null);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void restoreSession(dispatch, onReady);
  }, [dispatch, onReady]);

  if (!appReady) return null;
  // Chosen once; later the login and the logout move between the two by resetting the stack.
  initialRoute.current ??= hasSession ? 'Main' : 'Login';

  return (
    <Stack.Navigator initialRouteName={initialRoute.current} screenOptions={{ headerShown: false }}>
      {rootScreens.map((s) => (
        <Stack.Screen key={s.name} name={s.name} component={s.component} />
      ))}
    </Stack.Navigator>
  );
}
