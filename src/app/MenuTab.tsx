import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MenuStackParamList } from '@/core/navigation/types';
import { DigitalOrderStack } from '@/features/digital-orders';
import { ChangePassword } from '@/features/session/later';
import { createPlaceholder } from '@/ui/ScreenPlaceholder';

const Stack = createNativeStackNavigator<MenuStackParamList>();

const MenuGrid = createPlaceholder('Menu');

// The menu stack holds screens of several features, so it is put together here; it travels in
// the feature chunk with them.
export function MenuTab() {
  return (
    <Stack.Navigator initialRouteName="MenuGrid" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MenuGrid" component={MenuGrid} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} />
      <Stack.Screen name="DigitalOrder" component={DigitalOrderStack} />
    </Stack.Navigator>
  );
}
