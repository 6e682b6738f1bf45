/*
 * Gives the notifications tab a native stack of its own around the list, with its route names
 * checked against NotificationsStackParamList so that a misspelt name fails to compile.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { NotificationsStackParamList } from '@/core/navigation/types';

import { NotificationsList } from './NotificationsList';

const Stack = createNativeStackNavigator<NotificationsStackParamList>();

/** The notifications tab: one screen, without the navigator's title bar. */
export function NotificationsStack() {
  return (
    <Stack.Navigator initialRouteName="NotificationsList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="NotificationsList" component={NotificationsList} />
    </Stack.Navigator>
  );
}
