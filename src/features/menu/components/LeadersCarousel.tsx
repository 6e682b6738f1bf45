/*
 * Shows the leaders as a horizontal list in which one page fills the window's width. The entries
 * come from LEADERS; each holds translation keys, turned into text here, and a picture path, which
 * leaderPicture turns into a full address. Every page draws its own row of dots, so the dots
 * travel with the page and no current-page state is kept.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

import { LEADERS, leaderPicture, type Leader } from '../pictures';

/** The company's leaders, one page per person, moved one whole page at a time. */
export function LeadersCarousel(): React.JSX.Element {
  const { t } = useTranslation('about');
  // The hook renders again when the window changes size, for instance on rotation, so page widths
  // and offsets stay in step.
  const { width } = useWindowDimensions();

  // A dot is lit where its id equals the page's index, so the ids in LEADERS must stay 0, 1, 2 in
  // list order. The spoken position counts from one: index 1 of three pages is passed as current
  // 2, total 3.
  const renderPage = ({ item, index }: { item: Leader; index: number }) => {
    const name = t(item.name);
    return (
      <View style={[styles.page, { width }]} testID={`about.leader.${item.id}`}>
        <Image
          source={{ uri: leaderPicture(item) }}
          style={styles.portrait}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel={t('leaderPicture', { name })}
          testID={`about.leader.${item.id}.picture`}
        />
        <Text style={styles.name} role="heading" accessibilityRole="header">
          {name}
        </Text>
        {/* Only shows the position; the dots are not controls. */}
        <View
          style={styles.dots}
          accessible
          role="img"
          accessibilityRole="image"
          accessibilityLabel={t('page', { current: index + 1, total: LEADERS.length })}
          testID={`about.leader.${item.id}.dots`}
        >
          {LEADERS.map((dot) => (
            <View
              key={dot.id}
              style={[styles.dot, dot.id === index ? styles.dotOn : styles.dotOff]}
              testID={`about.leader.${item.id}.dot.${dot.id}${dot.id === index ? '.on' : ''}`}
            />
          ))}
        </View>
        <Text style={styles.bio}>{t(item.bio)}</Text>
      </View>
    );
  };

  // pagingEnabled stops at multiples of the list's own width, so each page has to be exactly as
  // wide as the list. getItemLayout relies on the same width: at 390 points, page 2 starts at 780.
  return (
    <FlatList
      data={LEADERS}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderPage}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      style={styles.list}
      accessibilityLabel={t('leaders')}
      // A keyboard scrolls it with the arrows once it holds the focus: the pages have no control.
      focusable
      testID="about.carousel"
    />
  );
}

/**
 * The radius of 45 is half the portrait's 90, which makes it a circle; the dots do the same with 4
 * and 8.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: getVariables('--notification-balloon'), flexGrow: 0 },
  page: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  portrait: { width: 90, height: 90, borderRadius: 45, backgroundColor: getVariables('--white') },
  name: {
    marginTop: 12,
    fontSize: fontSizes.s18,
    fontWeight: '700',
    color: getVariables('--primary-color-blue'),
    textAlign: 'center',
  },
  dots: { flexDirection: 'row', marginVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  dotOn: { backgroundColor: getVariables('--primary-color-gold') },
  dotOff: { backgroundColor: getVariables('--coloer-border-gray-lite') },
  bio: {
    textAlign: 'center',
    fontSize: fontSizes.s15,
    lineHeight: 22,
    color: getVariables('--primary-color-blue'),
  },
});
