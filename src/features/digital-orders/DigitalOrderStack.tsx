/*
 * Puts both digital-order screens in one native stack that starts at the list, so the order tapped
 * there reaches the detail as a route parameter and going back uncovers the same list.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { DigitalOrderStackParamList } from '@/core/navigation/types';

import { DigitalOrderDetail } from './DigitalOrderDetail';
import { DigitalOrderList } from './DigitalOrderList';

const Stack = createNativeStackNavigator<DigitalOrderStackParamList>();

/** The list and one order; each screen draws its own header. */
export function DigitalOrderStack() {
  return (
    <Stack.Navigator initialRouteName="DigitalOrderList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DigitalOrderList" component={DigitalOrderList} />
      <Stack.Screen name="DigitalOrderDetail" component={DigitalOrderDetail} />
    </Stack.Navigator>
  );
}
