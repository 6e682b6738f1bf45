import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/types';

import { renderWithProviders, type ProviderOptions } from './renderWithProviders';

/** A screen that only shows its name (test id `stub.<name>`): where a test checks it was reached. */
export function stubScreen(name: string): ComponentType {
  function Stub() {
    return <Text testID={`stub.${name}`}>{name}</Text>;
  }
  Stub.displayName = `Stub(${name})`;
  return Stub;
}

type RouteName = keyof RootStackParamList;

export interface StackOptions extends ProviderOptions {
  /** The screen shown first (default: the first one listed). */
  initial?: RouteName;
  screenOptions?: NativeStackNavigationOptions;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A root stack of the screens listed, in order, without headers; `'stub'` draws a `stubScreen`. */
export function renderStack(
  screens: Partial<Record<RouteName, ComponentType<never> | 'stub'>>,
  { initial, screenOptions, ...options }: StackOptions = {},
) {
  return renderWithProviders(
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, ...screenOptions }}>
      {Object.entries(screens).map(([name, screen]) => (
        <Stack.Screen
          key={name}
          name={name as RouteName}
          component={(screen === 'stub' ? stubScreen(name) : screen) as ComponentType<object>}
        />
      ))}
    </Stack.Navigator>,
    options,
  );
}
