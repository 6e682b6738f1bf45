import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CartInterface } from './CartInterface';
import { OfflineBand } from './OfflineBand';
import { useHeaderFonts } from '@/ui/fonts';
import { getVariables } from '@/ui/getVariables';
import { useLargeText } from '@/ui/largeText';
import { fontSizes } from '@/ui/tokens';

export interface FrameHeaderProps {
  title?: string;
  subtitle?: string;
  /** The back arrow shows only when this is given and answers true when the header is drawn. */
  canGoBack?: () => boolean;
  /** Called when the back arrow is pressed, before the navigator goes back. */
  onGoBack?: () => void;
  /** Leaves the screen in place of the navigator's own step back. */
  goBackWith?: () => void;
  /** The cart button in count mode. */
  showCart?: boolean;
  /** The cart button in total mode, the pay button; wins over `showCart`. */
  showTotal?: boolean;
  /** Whether the shipping address is confirmed; read in total mode only. */
  confirmAddress?: boolean;
}

/**
 * The header of a screen: back arrow, two-line title and the cart button. It sits at the very
 * top and keeps the status bar's inset itself.
 */
export function FrameHeader({
  title,
  subtitle,
  canGoBack,
  onGoBack,
  goBackWith,
  showCart = false,
  showTotal = false,
  confirmAddress = false,
}: FrameHeaderProps): React.JSX.Element {
  const { t } = useTranslation('common');
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const fontsReady = useHeaderFonts();
  // With large text the titles wrap rather than shrink to a letter, and the cart button moves
  // under them when both do not fit on one row.
  const large = useLargeText();
  const titleLines = large ? undefined : 1;
  const [showBack, setShowBack] = useState(() => canGoBack?.() === true);
  // Asked again once drawn and whenever the navigator's state changes: a screen drawn together
  // with the screens beneath it (a banner's route, an address) is drawn before its navigator
  // holds them.
  useEffect(() => {
    const ask = () => setShowBack(canGoBack?.() === true);
    ask();
    return navigation.addListener?.('state', ask);
  }, [navigation, canGoBack]);
  const mode = showTotal ? 'total' : showCart ? 'count' : null;

  const goBack = useCallback(() => {
    onGoBack?.();
    if (goBackWith) goBackWith();
    else navigation.goBack();
  }, [navigation, onGoBack, goBackWith]);

  return (
    <>
      <View style={[styles.header, large && styles.wrap, { paddingTop: insets.top + 12 }]} testID="header">
        <View style={[styles.left, large && styles.leftWrap]}>
          {showBack ? (
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel={t('back')}
              hitSlop={10}
              onPress={goBack}
              style={styles.back}
              testID="header.back"
            >
              <MaterialIcons name="arrow-back-ios" size={22} color={getVariables('--primary-color-blue')} />
            </Pressable>
          ) : null}
          <View style={styles.titles}>
            {title ? (
              <Text
                style={[styles.title, fontsReady && styles.titleFont]}
                numberOfLines={titleLines}
                testID="header.title"
              >
                {title}
              </Text>
            ) : null}
            {subtitle ? (
              <Text
                style={[styles.subtitle, fontsReady && styles.subtitleFont]}
                numberOfLines={titleLines}
                testID="header.subtitle"
              >
                {subtitle}
              </Text>
            ) : null}
          </View>
        </View>
        {mode ? (
          <View style={[styles.cart, large && styles.cartWrap]}>
            <CartInterface mode={mode} confirmAddress={confirmAddress} />
          </View>
        ) : null}
      </View>
      <OfflineBand />
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  wrap: { flexWrap: 'wrap', rowGap: 8 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leftWrap: { flexBasis: 'auto' },
  back: { paddingRight: 8, paddingVertical: 4 },
  titles: { flexShrink: 1 },
  title: { fontSize: fontSizes.s24, color: getVariables('--primary-color-gold') },
  titleFont: { fontFamily: 'Mauren-Regular' },
  subtitle: { fontSize: fontSizes.s20, color: getVariables('--primary-color-blue') },
  subtitleFont: { fontFamily: 'Mauren-RegularItalic' },
  cart: { marginLeft: 12, justifyContent: 'center' },
  cartWrap: { marginLeft: 'auto' },
});
