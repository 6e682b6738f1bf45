/*
 * Frames the catalogs feature: a header with a back check above a tab navigator whose tabs are
 * Files and Videos. Files is the initial tab, and Videos mounts only when first opened, which is
 * also when its request starts. Tab names are translated here and passed through capitalizeWords
 * before they are shown.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FrameHeader } from '@/components/FrameHeader';
import type { CatalogTabsParamList } from '@/core/navigation/types';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

import { Files } from './Files';
import { capitalizeWords } from './text';
import { Videos } from './Videos';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and its tabs would remount and lose their state.
 */
const Tab = createMaterialTopTabNavigator<CatalogTabsParamList>();

/**
 * Shared by the active label and the indicator, so the two keep the same colour.
 */
const BLUE = getVariables('--primary-color-blue');

/** The catalogs screen: the documents and the videos in two top tabs. */
export function TabNavigation(): React.JSX.Element {
  const { t } = useTranslation('catalog');
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="catalog.screen">
      <FrameHeader
        title={t('mainTitle')}
        subtitle={t('mainSubtitle')}
        canGoBack={() => navigation.canGoBack()}
      />
      <Tab.Navigator
        initialRouteName="tab1"
        screenOptions={{
          // The videos and their players load only once their tab is opened.
          lazy: true,
          tabBarActiveTintColor: BLUE,
          tabBarInactiveTintColor: getVariables('--primary-text-gray'),
          tabBarIndicatorStyle: styles.indicator,
          tabBarLabelStyle: styles.label,
          tabBarStyle: styles.bar,
        }}
      >
        <Tab.Screen
          name="tab1"
          component={Files}
          options={{ tabBarLabel: capitalizeWords(t('tab1')), tabBarButtonTestID: 'catalog.tabs.files' }}
        />
        <Tab.Screen
          name="tab2"
          component={Videos}
          options={{ tabBarLabel: capitalizeWords(t('tab2')), tabBarButtonTestID: 'catalog.tabs.videos' }}
        />
      </Tab.Navigator>
    </View>
  );
}

/**
 * With textTransform set to 'none' the labels keep the casing capitalizeWords gave them. Elevation
 * removes the bar's shadow on Android and shadowOpacity removes it on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--primary-background') },
  bar: { backgroundColor: getVariables('--white'), elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: BLUE, height: 3 },
  label: { fontSize: fontSizes.s15, fontWeight: '700', textTransform: 'none' },
});
