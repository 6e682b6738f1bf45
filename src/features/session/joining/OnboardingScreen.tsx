/*
 * Shows the onboarding slides in a sideways pager, one window width each, with dots or a button
 * below. Each scroll event feeds two things: `scrollX`, which sizes the dots smoothly, and
 * `current`, which `currentSlide` works out from the same offset. `current` decides which video
 * plays, which slide assistive technology can read and when the button to the join form replaces
 * the dots.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/core/navigation/types';
import { LoopingVideo } from '@/platform/video';
import { Button } from '@/ui/Button';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

import { BackTitle } from './BackTitle';

/**
 * Matched to `SLIDES` by position, so the two lists must keep the same length and order.
 */
const VIDEOS = [
  require('../../../../assets/videos/onboarding-1.mp4') as number,
  require('../../../../assets/videos/onboarding-2.mp4') as number,
  require('../../../../assets/videos/onboarding-3.mp4') as number,
  require('../../../../assets/videos/onboarding-4.mp4') as number,
];
/**
 * Numbered from 1 because the numbers complete the text keys, such as `title1`; positions in the
 * pager count from 0.
 */
const SLIDES = [1, 2, 3, 4] as const;
const LAST = SLIDES.length - 1;

/** The first slide of which at least half is in view. */
export function currentSlide(offset: number, pageWidth: number): number {
  // A width of 0 would make the division below give NaN or infinity.
  if (pageWidth <= 0) return 0;
  // With a width of 400, an offset of 200 gives ceil(0.5 - 0.5) = 0, and 201 gives ceil(0.0025) =
  // 1: at exactly half the earlier slide wins.
  const slide = Math.ceil(offset / pageWidth - 0.5);
  // An offset can run past either end when the pager bounces: at width 400, -300 gives -1 and is
  // held at 0, and 1500 gives 4 and is held at 3.
  return Math.min(LAST, Math.max(0, slide));
}

export type OnboardingProps = NativeStackScreenProps<RootStackParamList, 'Onboarding'>;

/** Four slides about joining, each with its looping video, ending with the way to the join form. */
export function OnboardingScreen({ navigation }: OnboardingProps): React.JSX.Element {
  const { t } = useTranslation('onboarding');
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Held in state with an initialiser so that one animated value lasts as long as the screen; a
  // new one on a render would lose the scroll position.
  const [scrollX] = useState(() => new Animated.Value(0));
  const [current, setCurrent] = useState(0);

  // Rebuilt when the width changes, because the listener divides by the width it was created with.
  // The native driver stays off since it cannot animate `width`, which the dots depend on.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
          setCurrent(currentSlide(e.nativeEvent.contentOffset.x, width)),
      }),
    [scrollX, width],
  );

  // A dot is 20 wide on its own slide and 12 a page away; halfway between two slides both their
  // dots are 16. Without the clamp the fourth dot would come to -4 at offset 0. The dots make way
  // for the button as soon as the last slide is more than half in view.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}
      testID="onboarding.screen"
    >
      <Animated.ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
        testID="onboarding.pager"
      >
        {SLIDES.map((n, i) => (
          <View
            key={n}
            style={[styles.slide, { width }]}
            testID={`onboarding.slide.${n}`}
            aria-hidden={i !== current}
          >
            <BackTitle
              title={t(`title${n}`)}
              subtitle={t(`subtitle${n}`)}
              testID={`onboarding.slide.${n}.title`}
            />
            <View style={styles.video}>
              <LoopingVideo
                source={VIDEOS[i] ?? 0}
                playing={i === current}
                testID={`onboarding.video.${n}`}
              />
            </View>
            <Text style={styles.text}>{t(`textOption${n}`)}</Text>
          </View>
        ))}
      </Animated.ScrollView>
      <View style={styles.footer}>
        {current === LAST ? (
          <View style={styles.button}>
            <Button onPress={() => navigation.navigate('CreateAccount')} testID="onboarding.contact">
              {t('titleButton')}
            </Button>
          </View>
        ) : (
          <View style={styles.dots} role="tablist" accessibilityLabel={t('slides')} testID="onboarding.dots">
            {SLIDES.map((n, i) => (
              <Animated.View
                key={n}
                role="tab"
                aria-selected={i === current}
                accessibilityLabel={t('slideDot', { n, count: SLIDES.length })}
                testID={`onboarding.dot.${n}`}
                style={[
                  styles.dot,
                  {
                    width: scrollX.interpolate({
                      inputRange: [(i - 1) * width, i * width, (i + 1) * width],
                      outputRange: [12, 20, 12],
                      extrapolate: 'clamp',
                    }),
                  },
                ]}
              />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The fixed footer height keeps the slides from resizing when the button takes the place of the
 * dots.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
  pager: { flex: 1 },
  slide: { flex: 1 },
  video: { flex: 1, overflow: 'hidden', backgroundColor: getVariables('--primary-color-blue') },
  text: {
    textAlign: 'center',
    fontSize: fontSizes.s16,
    lineHeight: 22,
    paddingHorizontal: 28,
    paddingVertical: 20,
    color: getVariables('--primary-color-blue'),
  },
  footer: { height: 56, alignItems: 'center', justifyContent: 'center' },
  button: { width: '100%', maxWidth: 480, paddingHorizontal: 24 },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { height: 12, borderRadius: 6, backgroundColor: getVariables('--primary-color-gold') },
});
