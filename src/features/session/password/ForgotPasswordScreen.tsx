/*
 * Takes a user or an e-mail address and asks for a password reset with it. The chosen way decides
 * which field is drawn, but both field records live here and both go to `useForgotPassword`, which
 * owns the request, the busy flag and the closing alert. Choosing a way empties both fields, so at
 * most one of them holds text. The button and the keyboard's return key lead to the same `submit`,
 * and this screen is what holds them back while nothing is typed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/core/navigation/types';
import { KeyboardFrame } from '@/platform/keyboard';
import { TAB_BAR_SPACE } from '@/ui/tabBarRoom';
import { useOfflineReason } from '@/core/state';
import { OfflineBand } from '@/components/OfflineBand';
import { Button } from '@/ui/Button';
import { useHeaderFonts } from '@/ui/fonts';
import { getVariables } from '@/ui/getVariables';
import { TextField } from '@/ui/TextField';
import { fontSizes } from '@/ui/tokens';
import { useInput } from '@/ui/useInput';

import { WayChoice } from './components/WayChoice';
import { useForgotPassword } from './hooks/useForgotPassword';
import type { ForgotWay } from './passwordService';

/**
 * Ties the props to the ForgotPassword route, so the names given to `navigation.navigate` are
 * checked against the root stack's list.
 */
export type ForgotPasswordScreenProps = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

/**
 * Handed to a field's `setData` to clear it. Value, shown text and error go together, so an old
 * error does not outlast the text it was about.
 */
const EMPTY = { value: '', displayValue: '', error: '' } as const;

/** Someone who is not signed in asks for the password-reset mail, by user or by e-mail. */
export function ForgotPasswordScreen({ navigation }: ForgotPasswordScreenProps): React.JSX.Element {
  const { t } = useTranslation('forgotpassword');
  const { t: tc } = useTranslation('common');
  // While this is defined the button is disabled, and the same text becomes its accessibility
  // hint, so a screen reader can tell why.
  const offlineReason = useOfflineReason();
  const insets = useSafeAreaInsets();
  // The header font styles are added only once this is true; until then the titles are drawn in
  // the default font.
  const fontsReady = useHeaderFonts();
  // "user" is chosen at the start, although "mail" stands first in the list below.
  const [way, setWay] = useState<ForgotWay>('user');

  // `useForgotPassword` looks the values up as `data.user` and `data.mail`, so the `name` of each
  // field has to stay equal to those keys.
  const user = useInput({ name: 'user', label: t('labelUser'), autoComplete: 'username' });
  const mail = useInput({ name: 'mail', label: t('labelMail'), autoComplete: 'email' });
  const { busy, submit } = useForgotPassword(way, user, mail);
  // Looking at both fields works for either way, because the one not shown was emptied by `choose`
  // and cannot be typed into.
  const empty = user.input.value === '' && mail.input.value === '';

  // With the setters taken out, `choose` depends on them alone and not on the whole records, whose
  // `input.value` changes as the user types.
  const { setData: setUser } = user;
  const { setData: setMail } = mail;
  const choose = useCallback(
    (next: ForgotWay) => {
      // Both fields are emptied, not just the one being left, so no text can come back later or
      // keep the button enabled unseen. After typing "ana" and tapping "mail", `way` is "mail",
      // both values are "", `empty` is true and the button is disabled.
      setWay(next);
      setUser(EMPTY);
      setMail(EMPTY);
    },
    [setUser, setMail],
  );

  // When this screen is the first in the stack there is nothing to go back to, so Login is opened
  // by name instead.
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Login');
  }, [navigation]);

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a way or on the button work while
  // the keyboard is open, instead of only closing it. The bottom padding adds `TAB_BAR_SPACE` to
  // the safe-area inset, so the end of the content can scroll clear of that room. The large icon
  // is decoration and is hidden from screen readers. While `empty` is true, `onSubmit` is
  // undefined, so the return key has no request to start.
  return (
    <KeyboardFrame style={styles.screen} testID="forgotPassword.screen">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 12, paddingBottom: insets.bottom + TAB_BAR_SPACE },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={tc('back')}
            hitSlop={10}
            onPress={back}
            style={styles.back}
            testID="forgotPassword.back"
          >
            <MaterialIcons name="arrow-back-ios" size={22} color={getVariables('--primary-color-blue')} />
          </Pressable>
          <View style={styles.titles}>
            <Text
              role="heading"
              style={[styles.headerTitle, fontsReady && styles.headerTitleFont]}
              testID="forgotPassword.titleHeader"
            >
              {t('titleHeader')}
            </Text>
            <Text style={[styles.headerSubtitle, fontsReady && styles.headerSubtitleFont]}>
              {t('subTitleHeader')}
            </Text>
          </View>
        </View>
        <OfflineBand />

        <View style={styles.body}>
          <View
            style={styles.icon}
            accessible={false}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <MaterialIcons name="password" size={90} color={getVariables('--primary-color-blue')} />
          </View>
          <Text style={[styles.centred, styles.title]}>{t('title')}</Text>
          <Text style={[styles.centred, styles.text]}>{t('text')}</Text>
          <View style={styles.bar} />
          <Text style={[styles.centred, styles.textGold]}>{t('textGold')}</Text>

          <View
            style={styles.ways}
            role="radiogroup"
            accessibilityLabel={t('ways')}
            testID="forgotPassword.ways"
          >
            <WayChoice
              label={t('mail')}
              selected={way === 'mail'}
              onPress={() => choose('mail')}
              testID="forgotPassword.way.mail"
            />
            <WayChoice
              label={t('user')}
              selected={way === 'user'}
              onPress={() => choose('user')}
              testID="forgotPassword.way.user"
            />
          </View>

          <View style={styles.field}>
            {way === 'user' ? (
              <TextField
                input={user.input}
                onSubmit={empty ? undefined : () => void submit()}
                autoComplete="username"
                textContentType="username"
                testID="forgotPassword.user"
              />
            ) : (
              <TextField
                input={mail.input}
                onSubmit={empty ? undefined : () => void submit()}
                autoComplete="email"
                textContentType="emailAddress"
                testID="forgotPassword.mail"
              />
            )}
          </View>

          <Button
            onPress={() => void submit()}
            loading={busy}
            disabled={empty || offlineReason !== undefined}
            accessibilityHint={offlineReason}
            testID="forgotPassword.submit"
          >
            {t('titleButton')}
          </Button>
        </View>
      </ScrollView>
    </KeyboardFrame>
  );
}

/**
 * `headerSubtitleFont` comes after `headerSubtitle` in the style list and sets `fontStyle` back to
 * normal, because the family it names is already an italic one. `titles` may shrink, so a long
 * heading wraps beside the arrow instead of running off the row. `body` stops growing at 480 and
 * stays centred on wider screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
  content: { flexGrow: 1, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  back: { paddingRight: 8, paddingVertical: 4 },
  titles: { flexShrink: 1 },
  headerTitle: { fontSize: fontSizes.s24, color: getVariables('--primary-color-gold') },
  headerTitleFont: { fontFamily: 'Mauren-Regular' },
  headerSubtitle: {
    fontSize: fontSizes.s20,
    fontStyle: 'italic',
    color: getVariables('--primary-color-blue'),
  },
  headerSubtitleFont: { fontFamily: 'Mauren-RegularItalic', fontStyle: 'normal' },
  body: { width: '100%', maxWidth: 480, alignSelf: 'center', paddingHorizontal: 8, alignItems: 'center' },
  icon: { width: 90, height: 90, marginVertical: 16, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes.s18,
    color: getVariables('--primary-color-blue'),
    marginBottom: 8,
  },
  text: { fontSize: fontSizes.s15, color: getVariables('--color-gray'), marginBottom: 12 },
  bar: {
    width: 48,
    height: 3,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: getVariables('--primary-color-gold'),
  },
  textGold: {
    fontWeight: 'bold',
    fontSize: fontSizes.s15,
    color: getVariables('--primary-color-gold'),
    marginTop: 8,
    marginBottom: 16,
  },
  ways: { flexDirection: 'row', justifyContent: 'center', gap: 32, marginBottom: 20 },
  field: { width: '100%', marginBottom: 24 },
});
