/*
 * Draws the company page as a header that stays put above one scrolling column with the mission
 * text, a picture and the leaders' carousel. Its wording comes from the `about` translations, and
 * the picture's address from `picture`. The page keeps no state of its own; `canGoBack` is handed
 * to the header as a function, so the answer reflects the navigation history at the moment it is
 * called.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FrameHeader } from '@/components/FrameHeader';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

import { LeadersCarousel } from './components/LeadersCarousel';
import { COMPANY_PICTURE, picture } from './pictures';

/** The company page: mission, company picture and the leaders' carousel. */
export function About(): React.JSX.Element {
  const { t } = useTranslation('about');
  const navigation = useNavigation();
  // The bottom inset is added to a fixed 72 below the carousel: an inset of 34 gives 106 of
  // padding, so the last content can scroll clear of the screen's lower edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <FrameHeader title={t('title')} subtitle={t('subtitle')} canGoBack={() => navigation.canGoBack()} />
      <ScrollView
        contentContainerStyle={{ paddingBottom: insets.bottom + 72 }}
        // Nothing in it takes the focus, so it does, for the arrow keys to scroll it.
        focusable
        testID="about.scroll"
      >
        <Text style={styles.heading} role="heading" accessibilityRole="header">
          {t('mission')}
        </Text>
        <Text style={styles.paragraph}>{t('missionText')}</Text>
        <Image
          source={{ uri: picture(COMPANY_PICTURE) }}
          style={styles.company}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel={t('companyPicture')}
          testID="about.companyPicture"
        />
        <LeadersCarousel />
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so the colours are read then and not at each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
  heading: {
    marginTop: 20,
    marginHorizontal: 20,
    fontSize: fontSizes.s22,
    fontWeight: '700',
    color: getVariables('--primary-color-gold'),
  },
  paragraph: {
    marginHorizontal: 20,
    marginTop: 8,
    fontSize: fontSizes.s15,
    lineHeight: 22,
    color: getVariables('--primary-color-blue'),
  },
  company: { width: '70%', height: 200, alignSelf: 'center', marginVertical: 20 },
});
