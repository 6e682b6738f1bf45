import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PLPInterface } from './PLPInterface';
import { ProductsInterface } from './ProductsInterface';
import type { ProductsStackParamList } from './types';

const Stack = createNativeStackNavigator<ProductsStackParamList>();

/** The products tab: the categories home and the product listing, without the navigator's title bar. */
export function ProductsStack() {
  return (
    <Stack.Navigator initialRouteName="Products" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Products" component={ProductsInterface} />
      <Stack.Screen name="PLP" component={PLPInterface} />
    </Stack.Navigator>
  );
}
