/*
 * Draws the career plan page as one scrolling column under a header: banner, introduction, plan
 * picture, three plan paragraphs on cream, then the programme table on white. Texts come from the
 * `lineage` translations, while picture addresses go through `picture`. The page holds no state
 * and names no navigator, asking only whether it can go back, which lets the same component serve
 * in more than one stack.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerImage } from '@/components/BannerImage';
import { FrameHeader } from '@/components/FrameHeader';
import { SectionTitle } from '@/components/SectionTitle';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

import { LINEAGE_BANNER, LINEAGE_PLAN_PICTURE, picture } from './pictures';

/** The lineage (career plan) page; shown in the home and the menu stacks alike. */
export function Linaje(): React.JSX.Element {
  // Besides texts, this namespace supplies the table's file: `t('table')` is passed to `picture`,
  // so each language can show its own table. The key must therefore hold something `picture`
  // accepts, not a caption; the spoken description is the separate key `tablePicture`.
  const { t } = useTranslation('lineage');
  const navigation = useNavigation();
  // Only the bottom inset is used, added to 70 of padding under the table; an inset of 20 leaves
  // 90.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <FrameHeader title={t('title')} subtitle={t('subtitle')} canGoBack={() => navigation.canGoBack()} />
      <ScrollView
        contentContainerStyle={{ paddingBottom: insets.bottom + 70 }}
        // Nothing in it takes the focus, so it does, for the arrow keys to scroll it.
        focusable
        testID="lineage.scroll"
      >
        <BannerImage
          image={picture(LINEAGE_BANNER)}
          title=""
          text=""
          accessibilityLabel={t('banner')}
          testID="lineage.banner"
        />
        <Text style={styles.heading} role="heading" accessibilityRole="header">
          {t('build')}
        </Text>
        <Text style={styles.paragraph}>{t('buildText')}</Text>
        <Image
          source={{ uri: picture(LINEAGE_PLAN_PICTURE) }}
          style={styles.planPicture}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel={t('planPicture')}
          testID="lineage.planPicture"
        />
        <View style={styles.cream}>
          <Text style={styles.heading} role="heading" accessibilityRole="header">
            {t('plan')}
          </Text>
          {(['planText1', 'planText2', 'planText3'] as const).map((key) => (
            <Text key={key} style={styles.paragraph}>
              {t(key)}
            </Text>
          ))}
        </View>
        <View style={styles.white}>
          <SectionTitle title={t('programTitle')} subTitle={t('programSubtitle')} />
          <Image
            source={{ uri: picture(t('table')) }}
            style={styles.table}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel={t('tablePicture')}
            testID="lineage.table"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The table has a fixed height of 600 and is drawn with `contain`, so it is scaled whole and never
 * cropped, at the price of empty bands when its proportions differ. The plan picture uses `cover`
 * and may lose its edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
  heading: {
    marginTop: 20,
    marginHorizontal: 20,
    fontSize: fontSizes.s20,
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
  planPicture: { width: '100%', height: 220, marginTop: 20 },
  cream: { backgroundColor: getVariables('--cream-color-background'), paddingBottom: 20 },
  white: { backgroundColor: getVariables('--white') },
  table: { width: '100%', height: 600, marginTop: 12 },
});
