/*
 * Lays out a top bar in two halves: an optional back arrow with two lines of title, and two icon
 * buttons for the document's actions. The caller owns the work and its state, and the bar only
 * reports presses and shows the busy flags it is given. It reads the navigation state, the
 * safe-area inset and the font readiness itself, so it must be rendered inside a navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHeaderFonts } from '@/ui/fonts';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

export interface DocumentHeaderProps {
  title: string;
  subtitle: string;
  /** Prefix of the action buttons' test ids. */
  testID: string;
  onDownload: () => void;
  onShare: () => void;
  /**
   * Each flag belongs to one button, so a running download leaves the share button at full
   * strength.
   */
  downloading: boolean;
  sharing: boolean;
}

/**
 * Read once when the module loads and shared by the icons and the style sheet.
 */
const BLUE = getVariables('--primary-color-blue');

interface ActionProps {
  icon: 'file-download' | 'share';
  label: string;
  /**
   * Read aloud in place of `label`, because a visible text such as "PDF" does not say what the
   * button does.
   */
  spokenLabel: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * While busy the button is dimmed and announced as busy, but it is not disabled and still calls
 * `onPress`. Dropping repeated presses is left to the owner of the callback, which
 * `useDocumentActions` does with its refs.
 */
function HeaderAction({ icon, label, spokenLabel, busy, onPress, testID }: ActionProps) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={spokenLabel}
      accessibilityState={{ busy }}
      aria-busy={busy}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.action, (pressed || busy) && styles.dimmed]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={26} color={BLUE} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/** Back arrow, two-line title, and the download and share actions at the right. */
export function DocumentHeader({
  title,
  subtitle,
  testID,
  onDownload,
  onShare,
  downloading,
  sharing,
}: DocumentHeaderProps): React.JSX.Element {
  const { t } = useTranslation('digitalbrochure');
  const { t: tc } = useTranslation('common');
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Until this is true the titles are drawn without the custom families. A false entry in a style
  // array is ignored, so the size and colour apply either way.
  const fontsReady = useHeaderFonts();

  // The inset is added to the bar's own 12 points, so a top inset of 47 gives a padding of 59 and
  // the titles stay below the status bar. The arrow is left out when there is no entry to go back
  // to, for example when the screen is the first one in the stack.
  return (
    <View style={[styles.header, { paddingTop: insets.top + 12 }]} testID="header">
      <View style={styles.left}>
        {navigation.canGoBack() ? (
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={tc('back')}
            hitSlop={10}
            onPress={() => navigation.goBack()}
            style={styles.back}
            testID="header.back"
          >
            <MaterialIcons name="arrow-back-ios" size={22} color={BLUE} />
          </Pressable>
        ) : null}
        <View style={styles.titles}>
          <Text
            style={[styles.title, fontsReady && styles.titleFont]}
            numberOfLines={1}
            role="heading"
            accessibilityRole="header"
            testID="header.title"
          >
            {title}
          </Text>
          <Text
            style={[styles.subtitle, fontsReady && styles.subtitleFont]}
            numberOfLines={1}
            testID="header.subtitle"
          >
            {subtitle}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        <HeaderAction
          icon="file-download"
          label="PDF"
          spokenLabel={t('download')}
          busy={downloading}
          onPress={onDownload}
          testID={`${testID}.download`}
        />
        <HeaderAction
          icon="share"
          label={t('shareIcon')}
          spokenLabel={t('shareLabel')}
          busy={sharing}
          onPress={onShare}
          testID={`${testID}.share`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: getVariables('--white'),
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { paddingRight: 8, paddingVertical: 4 },
  titles: { flexShrink: 1 },
  title: { fontSize: fontSizes.s24, color: getVariables('--primary-color-gold') },
  titleFont: { fontFamily: 'Mauren-Regular' },
  subtitle: { fontSize: fontSizes.s20, color: BLUE },
  subtitleFont: { fontFamily: 'Mauren-RegularItalic' },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  action: { alignItems: 'center', minWidth: 48, paddingHorizontal: 6, paddingVertical: 2 },
  dimmed: { opacity: 0.5 },
  actionLabel: { marginTop: 2, fontSize: fontSizes.s11, color: BLUE },
});
