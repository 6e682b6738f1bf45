import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getVariables } from '@/ui/getVariables';
import { colors, fontSizes } from '@/ui/tokens';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type TabScreen = {
  name: string;
  label: string;
  /** The spoken name, when it says more than the label (the badge's count). */
  accessibilityLabel?: string;
  icon: IconName;
  badge?: number | string;
  // A tab drawn from the start, or one whose screen is fetched when first shown.
} & ({ component: ComponentType<object> } | { getComponent: () => ComponentType<object> });

/** The navigator factory's result (createBottomTabNavigator()); kept loose to accept any param list. */
export interface BarNavigatorLike {
  Navigator: ComponentType<any>;
  Screen: ComponentType<any>;
}

const FOCUSED_ICON = getVariables('--primary-color-blue');
const IDLE = colors.idleTab;

export function CustomBottomNavigator({
  screens,
  BarNavigator,
  initialRouteName,
}: {
  screens: TabScreen[];
  BarNavigator: BarNavigatorLike;
  initialRouteName?: string;
}) {
  return (
    <BarNavigator.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      tabBar={(props: BottomTabBarProps) => <FloatingTabBar {...props} />}
    >
      {screens.map((s) => (
        <BarNavigator.Screen
          key={s.name}
          name={s.name}
          {...('getComponent' in s ? { getComponent: s.getComponent } : { component: s.component })}
          options={
            {
              tabBarLabel: s.label,
              tabBarBadge: s.badge,
              tabBarAccessibilityLabel: s.accessibilityLabel ?? s.label,
              tabBarButtonTestID: `mainNavigation.tab.${s.name}`,
              tabBarIcon: ({ color }: { color: string }) => (
                <MaterialIcons name={s.icon} size={20} color={color} />
              ),
            } satisfies BottomTabNavigationOptions
          }
        />
      ))}
    </BarNavigator.Navigator>
  );
}

export function FloatingTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { bottom: insets.bottom + 8, left: insets.left + 24, right: insets.right + 24 }]}
      role="tablist"
      accessibilityRole="tablist"
      testID="mainNavigation.bar"
    >
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const { options } = descriptor;
        const focused = state.index === index;
        const label =
          typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const color = focused ? FOCUSED_ICON : IDLE;

        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
            // Stacks read this to decide whether a repeated press pops them to their first screen.
            data: { behavior: { popToTop: false, scrollToTop: false } },
          });
          if (focused) {
            // Pressing the shown tab changes nothing: listeners that act on the press later (the
            // stacks do, a frame on) see it prevented, whichever navigator a tab holds.
            event.preventDefault();
            return;
          }
          if (!event.defaultPrevented) navigation.navigate(route.name, route.params, { merge: true });
        };
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <Pressable
            key={route.key}
            role="tab"
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            // The web reads the selection from aria-selected, which a tab carries legitimately.
            aria-selected={focused}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.button}
          >
            <View style={styles.iconBox}>
              {options.tabBarIcon?.({ focused, color, size: 20 })}
              {options.tabBarBadge !== undefined && options.tabBarBadge !== null ? (
                <View style={styles.badge} testID={`mainNavigation.badge.${route.name}`}>
                  <Text style={styles.badgeText}>{String(options.tabBarBadge)}</Text>
                </View>
              ) : null}
            </View>
            <Text
              style={[styles.label, { color: focused ? colors.black : IDLE }]}
              numberOfLines={1}
              testID={`mainNavigation.label.${route.name}`}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    height: 60,
    flexDirection: 'row',
    backgroundColor: getVariables('--white'),
    borderRadius: 30,
    paddingHorizontal: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 28, height: 24, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: getVariables('--red-alert'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: getVariables('--white'), fontSize: fontSizes.s10, lineHeight: 12 },
  label: { fontSize: fontSizes.s12, marginTop: 2 },
});
