/*
 * Shows videos grouped by category, with a row of pills that picks the group on display. Videos
 * supplies the boundary for loading and failure, and VideoList inside it reads the categories and
 * holds the selected position. Changing category or language only picks other parts of the list
 * already read.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { CachedRead } from '@/core/service/ServiceBoundary';
import { useLanguage } from '@/core/service/useLanguage';
import { getVariables } from '@/ui/getVariables';

import { CategoryPills } from './components/CategoryPills';
import { VideoItem } from './components/VideoItem';
import { readVideoCategories } from './videos';

/** The company's videos by category, read once through the request cache. */
export function Videos(): React.JSX.Element {
  const { t } = useTranslation('catalog');
  return (
    <View style={styles.screen} testID="catalog.videos">
      <CachedRead
        testID="catalog.videos.error"
        fallback={
          <ActivityIndicator
            style={styles.busy}
            color={getVariables('--primary-color-blue')}
            accessibilityLabel={t('loadingVideos')}
            testID="catalog.videos.loading"
          />
        }
      >
        <VideoList />
      </CachedRead>
    </View>
  );
}

/**
 * Kept apart from Videos because the categories are read during render: the boundary that handles
 * waiting and errors has to sit above the component that reads.
 */
function VideoList(): React.JSX.Element {
  const { t } = useTranslation('catalog');
  // Code 0 means Spanish; any other code gives the English names and video ids.
  const spanish = useLanguage() === 0;
  const categories = readVideoCategories();
  // A position in the list, not a name, so the selection survives a change of language.
  const [selected, setSelected] = useState(0);
  // An empty reply has no element 0, so this falls back to no videos instead of failing.
  const videos = categories[selected]?.videos ?? [];

  // The key joins category and position: going from category 0 to 1 turns "0.0" into "1.0", so
  // React mounts a new player rather than reusing the old one.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="catalog.videos.list">
      <CategoryPills
        labels={categories.map((c) => (spanish ? c.categoriaES : c.categoriaEN))}
        selected={selected}
        onSelect={setSelected}
        accessibilityLabel={t('categories')}
      />
      {videos.map((video, index) => (
        <View
          // A new category's players start afresh, paused.
          key={`${selected}.${index}`}
          style={index > 0 ? styles.gap : undefined}
        >
          <VideoItem
            videoId={spanish ? video.enlaceES : video.enlaceEN}
            accessibilityLabel={t('video', { number: index + 1 })}
            testID={`catalog.videos.item.${index}`}
          />
        </View>
      ))}
      <View style={styles.footer} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--primary-background') },
  busy: { marginTop: 32 },
  list: { flexGrow: 1 },
  gap: { marginTop: 32 },
  footer: { height: 100 },
});
