/*
 * Offers three ways on from one scrolling page: the consultant login, entry as a guest, and the
 * onboarding slides about joining. Two of them only navigate; the guest entry goes through
 * `useGuestLogin`, which hands back `enter` to start it and `busy` for its progress. `busy` ties
 * the controls together: it swaps the guest button's content for a spinner and holds back the
 * login button. The screen reads no result from `enter`, so what follows a guest entry is not
 * decided here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/core/navigation/types';
import { StillPicture } from '@/platform/picture';
import { Button } from '@/ui/Button';
import { useHeaderFonts } from '@/ui/fonts';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

import { useGuestLogin } from './useGuestLogin';

/**
 * React Native gives a required image as a numeric asset id, hence the cast. The path must stay a
 * literal, because the bundler resolves it when it builds.
 */
const headerPicture = require('../../../../assets/images/login-header.webp') as number;
const GOLD = getVariables('--primary-color-gold');
const BLUE = getVariables('--primary-color-blue');

export type ChooseScreenProps = NativeStackScreenProps<RootStackParamList, 'ChooseScreen'>;

/** The choice between the consultant login and entering as a guest. */
export function ChooseScreen({ navigation }: ChooseScreenProps): React.JSX.Element {
  const { t } = useTranslation('login');
  const insets = useSafeAreaInsets();
  const fontsReady = useHeaderFonts();
  const { busy, enter } = useGuestLogin();

  // The bottom inset is added to the page's own 24, so an inset of 34 leaves 58 under the last
  // link. A press on the login button does nothing while `busy` is true, so it cannot navigate in
  // the middle of a guest entry. The guest button's label is set by hand because the spinner
  // replaces its text and would leave it without a name.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      testID="choose.screen"
    >
      <StillPicture source={headerPicture} style={styles.header} fit="cover" testID="choose.header" />
      <View style={styles.body}>
        <Text role="heading" style={[styles.title, fontsReady && styles.titleFont]}>
          {t('guestTitle')}
        </Text>
        <Text style={[styles.subtitle, fontsReady && styles.subtitleFont]}>{t('guestSubtitle')}</Text>

        <Button onPress={() => !busy && navigation.navigate('Login')} testID="choose.login">
          {t('textButton')}
        </Button>

        <Pressable
          role="button"
          accessibilityLabel={t('guest')}
          accessibilityState={{ busy }}
          aria-busy={busy}
          onPress={() => void enter()}
          style={styles.guest}
          testID="choose.guest"
        >
          {busy ? (
            <ActivityIndicator color={GOLD} size={20} testID="choose.guest.spinner" />
          ) : (
            <>
              <Text style={styles.guestText}>{t('guest')}</Text>
              <MaterialIcons name="arrow-forward" size={20} color={BLUE} />
            </>
          )}
        </Pressable>

        <Pressable
          role="link"
          onPress={() => navigation.navigate('Onboarding')}
          style={styles.become}
          testID="choose.become"
        >
          <Text style={styles.link}>{t('become')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The header takes its height from its width: 400 across gives 400 × 1.25 = 500 high. `guest` has
 * a fixed height, so changing its text for the spinner does not move the link below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
  content: { flexGrow: 1, alignItems: 'center' },
  header: { width: '100%', aspectRatio: 1 / 1.25 },
  body: { width: '100%', maxWidth: 480, paddingHorizontal: 24, alignItems: 'center' },
  title: { marginTop: 20, fontSize: fontSizes.s28, letterSpacing: 1, color: BLUE, textAlign: 'center' },
  titleFont: { fontFamily: 'Mauren-Regular' },
  subtitle: { fontSize: fontSizes.s24, color: GOLD, textAlign: 'center', marginBottom: 24 },
  subtitleFont: { fontFamily: 'Mauren-RegularItalic' },
  guest: {
    width: '100%',
    height: 48,
    marginTop: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  guestText: { color: BLUE, fontWeight: 'bold', fontSize: fontSizes.s16 },
  become: { marginTop: 24, paddingVertical: 8 },
  link: {
    fontSize: fontSizes.s15,
    fontWeight: '600',
    textAlign: 'center',
    color: getVariables('--secondary-color-blue'),
    textDecorationLine: 'underline',
  },
});
