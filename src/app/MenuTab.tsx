import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MenuStackParamList } from '@/core/navigation/types';
import { OpenPDF, TabNavigation } from '@/features/catalogs';
import { DigitalOrderStack } from '@/features/digital-orders';
import { About, Account, Linaje, MenuGrid } from '@/features/menu';
import { ChangePassword } from '@/features/session/later';

const Stack = createNativeStackNavigator<MenuStackParamList>();

// The menu stack holds screens of several features, so it is put together here; it travels in
// the feature chunk with them.
export function MenuTab() {
  return (
    <Stack.Navigator initialRouteName="MenuGrid" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MenuGrid" component={MenuGrid} />
      <Stack.Screen name="Account" component={Account} />
      <Stack.Screen name="About" component={About} />
      <Stack.Screen name="Linaje" component={Linaje} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} />
      <Stack.Screen name="DigitalOrder" component={DigitalOrderStack} />
      <Stack.Screen name="TabNavigation" component={TabNavigation} />
      <Stack.Screen name="OpenPDF" component={OpenPDF} />
    </Stack.Navigator>
  );
}
