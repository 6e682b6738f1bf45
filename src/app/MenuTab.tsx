import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '@/core/navigation/screens';
import type { MenuStackParamList } from '@/core/navigation/types';
import * as catalogs from '@/features/catalogs';
import * as digitalOrders from '@/features/digital-orders';
import * as menu from '@/features/menu';
import * as sessionLater from '@/features/session/later';

import type { SourcedIn } from './registry';
import { bundledScreens } from './stackScreens';

const Stack = createNativeStackNavigator<MenuStackParamList>();

const MENU = SCREENS.Main.screens.GridNavigator;
const MODULES = { catalogs, digitalOrders, menu, sessionLater };
const screens = bundledScreens(
  MENU.screens satisfies SourcedIn<typeof MENU.screens, typeof MODULES>,
  MODULES,
);

// The menu stack holds screens of several features, so it is put together here; it travels in
// the feature chunk with them.
export function MenuTab() {
  return (
    <Stack.Navigator initialRouteName={MENU.initial} screenOptions={{ headerShown: false }}>
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name as keyof MenuStackParamList} component={component} />
      ))}
    </Stack.Navigator>
  );
}
