/*
 * Shows the form in which a consultant replaces the password, with the kit number of the session
 * in a locked field above three masked ones. The field states come from `useInput` and go together
 * to `useChangePassword`, which returns `submit` for the button and `busy` for its loading state.
 * The screen itself decides just when the button may be pressed; the press hands over to the hook.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FrameHeader } from '@/components/FrameHeader';
import type { MenuStackParamList } from '@/core/navigation/types';
import { useOfflineReason, useSession } from '@/core/state';
import { Button } from '@/ui/Button';
import { getVariables } from '@/ui/getVariables';
import { TAB_BAR_SPACE } from '@/ui/tabBarRoom';
import { TextField } from '@/ui/TextField';
import { fontSizes } from '@/ui/tokens';
import { useInput } from '@/ui/useInput';

import { useChangePassword } from './hooks/useChangePassword';
import { PASSWORD_CHARACTERS } from './passwordService';

export type ChangePasswordScreenProps = NativeStackScreenProps<MenuStackParamList, 'ChangePassword'>;

/**
 * Endings of the `warning.` keys in the `changepassword` texts, shown in this order. Another line
 * needs its translation as well. `as const` keeps the exact strings in the type, so the keys built
 * from them stay exact too.
 */
const WARNINGS = ['line1', 'line2', 'line3', 'line4', 'line5', 'line6'] as const;

/** A signed-in consultant chooses a new password; the rules are checked before it is sent. */
export function ChangePasswordScreen({ navigation }: ChangePasswordScreenProps): React.JSX.Element {
  const { t } = useTranslation('changepassword');
  // Undefined while the service can be used. Otherwise it both disables the button and becomes its
  // accessibility hint, so a screen reader can tell why.
  const offlineReason = useOfflineReason();
  const insets = useSafeAreaInsets();
  const [session] = useSession();

  // Without a session the value is an empty text, which makes `incomplete` true and keeps the
  // button disabled.
  const user = useInput({ name: 'user', value: session?.usuarioOK ?? '', disabled: true, label: t('user') });
  // Shared by the three password fields, so one character rule holds for them all. `as const`
  // keeps 'password' as that exact word and not as any string.
  const masked = { type: 'password', required: true, regexpOverwrite: PASSWORD_CHARACTERS } as const;
  const current = useInput({ ...masked, name: 'passwordCurrent', label: t('passwordCurrent') });
  const nueva = useInput({ ...masked, name: 'newPassword', label: t('newPassword') });
  const confirmation = useInput({ ...masked, name: 'confirmPassword', label: t('confirmPassword') });

  // Keeps the same object between renders for as long as the four inputs are unchanged, so that
  // the hook is not handed new fields on each render.
  const fields = useMemo(
    () => ({ user, current, nueva, confirmation }),
    [user, current, nueva, confirmation],
  );
  const { busy, submit } = useChangePassword(fields);
  // The new password and its confirmation are left out on purpose of this test: with the kit
  // number and 'old12' present, the button is enabled even while both are empty, and they are
  // checked on submit.
  const incomplete = user.input.value === '' || current.input.value === '';

  // The bottom padding adds the tab bar's space to the safe area, so the button can be scrolled
  // clear of both. With taps set to "handled", a press on the button works at once while the
  // keyboard is open, instead of merely closing it.
  return (
    <View style={styles.screen} testID="changePassword.screen">
      <FrameHeader title={t('title')} subtitle={t('subtitle')} canGoBack={navigation.canGoBack} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + TAB_BAR_SPACE }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.field}>
          <TextField input={user.input} testID="changePassword.user" />
        </View>
        <View style={styles.field}>
          <TextField
            input={current.input}
            autoComplete="current-password"
            textContentType="password"
            testID="changePassword.current"
          />
        </View>
        <View style={styles.bar} />
        <View style={styles.field}>
          <TextField
            input={nueva.input}
            autoComplete="new-password"
            textContentType="newPassword"
            testID="changePassword.new"
          />
        </View>
        <View style={styles.field}>
          <TextField
            input={confirmation.input}
            autoComplete="new-password"
            textContentType="newPassword"
            testID="changePassword.confirm"
          />
        </View>
        <View style={styles.warnings} testID="changePassword.warnings">
          {WARNINGS.map((line) => (
            <Text key={line} style={styles.warning}>
              {t(`warning.${line}`)}
            </Text>
          ))}
        </View>
        <Button
          onPress={() => void submit()}
          loading={busy}
          disabled={incomplete || offlineReason !== undefined}
          accessibilityHint={offlineReason}
          testID="changePassword.submit"
        >
          {t('button')}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * The content stops growing at 520 and is centred: on a screen 800 wide, 140 stay free on either
 * side. For `bar`, the specific `marginBottom` wins over `marginVertical`, which gives 8 above and
 * 24 below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
  content: { paddingHorizontal: 24, paddingTop: 8, width: '100%', maxWidth: 520, alignSelf: 'center' },
  field: { marginBottom: 16 },
  bar: {
    alignSelf: 'center',
    width: 48,
    height: 3,
    borderRadius: 2,
    marginVertical: 8,
    marginBottom: 24,
    backgroundColor: getVariables('--primary-color-gold'),
  },
  warnings: { marginVertical: 16, gap: 2 },
  warning: {
    textAlign: 'center',
    fontSize: fontSizes.s13,
    fontWeight: '600',
    color: getVariables('--primary-color-gold'),
  },
});
