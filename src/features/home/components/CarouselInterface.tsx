/*
 * Loads the banner file, turns it into picture addresses for the current language, and shows them
 * as pages with dots over them. A scroll event is handled on the UI thread: it updates the offset
 * that drives the dot widths, and crosses to React only when another banner comes into view. That
 * index then sets the filled dot and its spoken label.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { settings } from '@/core/service/settings';
import { useFetch } from '@/core/service/useFetch';
import { useLanguage } from '@/core/service/useLanguage';

import { CONTENT_PATHS, bannerInView, bannerPictures } from '../feedRules';
import { CarouselDots } from './CarouselDots';
import { ImagesCarousel } from './ImagesCarousel';

const BANNERS_URL = `${settings.contentHost}${CONTENT_PATHS.banners}`;

/**
 * The banner carousel: one banner a page, moved by a swipe only. It takes no room until its
 * file has loaded, nor when the file fails or holds no banner.
 */
export function CarouselInterface({ height }: { height: number }): React.JSX.Element | null {
  const { t } = useTranslation('home');
  const idioma = useLanguage();
  const { width } = useWindowDimensions();
  const { loading, error, data } = useFetch(BANNERS_URL);
  const pictures = useMemo(
    () => (loading || error ? [] : bannerPictures(data, idioma, settings.imageServer)),
    [loading, error, data, idioma],
  );

  const scrollX = useSharedValue(0);
  // Repeats inView on the UI thread, where the scroll handler can compare against it. With pages
  // 400 wide, a swipe from 0 to 400 gives index 0 up to offset 200 and 1 from 201 on, so setInView
  // is scheduled once and not on every event.
  const shown = useSharedValue(0);
  const [inView, setInView] = useState(0);
  const count = pictures.length;
  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (e) => {
        scrollX.set(e.contentOffset.x);
        const i = bannerInView(e.contentOffset.x, width, count);
        if (i !== shown.get()) {
          shown.set(i);
          scheduleOnRN(setInView, i);
        }
      },
    },
    [width, count],
  );
  // Indexes start at 0 and the spoken position at 1: index 0 of three banners is read as current
  // 1, total 3.
  const label = useCallback((i: number) => t('banner', { current: i + 1, total: count }), [t, count]);

  // Has to stay below the hooks: count goes from 0 to its final value once the file loads, and the
  // hooks must run in the same order on both renders.
  if (count === 0) return null;
  // The box, the pages and the offset calculations all use the window's width, so one paging step
  // moves exactly one banner.
  return (
    <View style={[styles.box, { height, width }]} testID="home.carousel">
      <Animated.ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        accessibilityLabel={t('carousel')}
        // A keyboard scrolls it with the arrows once it holds the focus: the pages have no control.
        focusable
        testID="home.carousel.list"
      >
        {pictures.map((image, i) => (
          <ImagesCarousel
            key={i}
            image={image}
            height={height}
            accessibilityLabel={label(i)}
            testID={`home.banner.${i}`}
          />
        ))}
      </Animated.ScrollView>
      <CarouselDots
        count={count}
        inView={inView}
        scrollX={scrollX}
        pageWidth={width}
        accessibilityLabel={label(inView)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
