import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ContentStackParamList } from '@/core/navigation/types';
import { Content } from '@/features/home';
import { Linaje } from '@/features/menu';

const Stack = createNativeStackNavigator<ContentStackParamList>();

// The home tab's stack: the feed and the lineage page of the menu feature, so it is put
// together here.
export function ContentTab() {
  return (
    <Stack.Navigator initialRouteName="Content" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Content" component={Content} />
      <Stack.Screen name="Linaje" component={Linaje} />
    </Stack.Navigator>
  );
}
