/*
 * Lays out the home feed as one vertical scroll of independent parts. The screen holds none of the
 * feed's data: the parts fetch their own, while it supplies the translated titles, the carousel's
 * height and the action of the "See all" link. QuantitySheetProvider encloses the whole feed,
 * product cards included.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FrameHeader } from '@/components/FrameHeader';
import { QuantitySheetProvider } from '@/components/QuantitySheet';
import { SectionTitle } from '@/components/SectionTitle';
import { getVariables } from '@/ui/getVariables';
import { TAB_BAR_SPACE } from '@/ui/tabBarRoom';

import { AdvertisementsInterface } from './components/AdvertisementsInterface';
import { CarouselInterface } from './components/CarouselInterface';
import { CategoriesSliderInterface } from './components/CategoriesSliderInterface';
import { ProductsSliderInterface } from './components/ProductsSliderInterface';
import { SEE_ALL_REQUEST, navigateTo } from './feedRules';

/**
 * The carousel gives this height to its box and to each page, so the two cannot differ.
 */
export const CAROUSEL_HEIGHT = 450;

/** The home feed: each part reads its own file and stands or fails alone. */
export function Content(): React.JSX.Element {
  const { t } = useTranslation('home');
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The request starts at the root's Main screen and goes down to Products in another tab, so the
  // link leaves the home tab.
  const seeAll = () => navigation.dispatch(navigateTo(SEE_ALL_REQUEST));

  // The bottom padding adds the safe-area inset to the tab bar's space, so the last cards can be
  // scrolled clear of the bar.
  return (
    <QuantitySheetProvider>
      <View style={styles.screen} testID="home.screen">
        <ScrollView
          contentContainerStyle={{ paddingBottom: insets.bottom + TAB_BAR_SPACE }}
          testID="home.scroll"
        >
          <FrameHeader title={t('mainTitle')} subtitle={t('mainSubtitle')} />
          <CarouselInterface height={CAROUSEL_HEIGHT} />
          <AdvertisementsInterface />
          <SectionTitle
            title={t('categories')}
            subTitle={t('companyName')}
            callToAction={t('seeAll')}
            callback={seeAll}
            testID="home.categories.title"
          />
          <CategoriesSliderInterface />
          <ProductsSliderInterface />
        </ScrollView>
      </View>
    </QuantitySheetProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--primary-background') },
});
