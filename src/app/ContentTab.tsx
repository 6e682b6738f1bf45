import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '@/core/navigation/screens';
import type { ContentStackParamList } from '@/core/navigation/types';
import * as home from '@/features/home';
import * as menu from '@/features/menu';

import type { SourcedIn } from './registry';
import { bundledScreens } from './stackScreens';

const Stack = createNativeStackNavigator<ContentStackParamList>();

const CONTENT = SCREENS.Main.screens.ContentStack;
const MODULES = { home, menu };
const screens = bundledScreens(
  CONTENT.screens satisfies SourcedIn<typeof CONTENT.screens, typeof MODULES>,
  MODULES,
);

// The home tab's stack: the feed and the lineage page of the menu feature, so it is put
// together here.
export function ContentTab() {
  return (
    <Stack.Navigator initialRouteName={CONTENT.initial} screenOptions={{ headerShown: false }}>
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name as keyof ContentStackParamList} component={component} />
      ))}
    </Stack.Navigator>
  );
}
