/*
 * Draws the login form and connects its two inputs to useLogin, which does the signing in and
 * reports when it is busy. The same input objects feed the text fields and the login, so what is
 * drawn and what is submitted cannot differ. The button and the password's return key both call
 * the same login function. Two links lead elsewhere: ForgotPassword opens at once, while the code
 * for Onboarding is loaded ahead and opened when ready.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openWhenReady, screenLikely, screenSoon } from '@/core/navigation/laterScreens';
import type { RootStackParamList } from '@/core/navigation/types';
import { KeyboardFrame } from '@/platform/keyboard';
import { StillPicture } from '@/platform/picture';
import { Button } from '@/ui/Button';
import { useHeaderFonts } from '@/ui/fonts';
import { getVariables } from '@/ui/getVariables';
import { TextField } from '@/ui/TextField';
import { fontSizes } from '@/ui/tokens';
import { useInput } from '@/ui/useInput';

import { useLogin } from './useLogin';

/**
 * The bundler turns a required picture into a numeric asset id, hence the cast; the path must be a
 * literal for it to be found.
 */
const headerPicture = require('../../../assets/images/login-header.webp') as number;
const logo = require('../../../assets/images/logo.webp') as number;

/**
 * Ties the navigation prop to the Login route, so the names passed to navigate are checked by the
 * compiler.
 */
export type LoginScreenProps = NativeStackScreenProps<RootStackParamList, 'Login'>;

/** The consultant's sign-in with her KIT number and password. */
export function LoginScreen({ navigation }: LoginScreenProps): React.JSX.Element {
  const { t } = useTranslation('login');
  // The bottom inset is added to the scroll padding, so the last link can be scrolled clear of the
  // system bar: an inset of 34 gives 58.
  const insets = useSafeAreaInsets();

  const user = useInput({ name: 'username', value: '', required: true, label: t('user') });
  // The password type makes the field mask its text; the user input has no type and stays
  // readable.
  const password = useInput({
    name: 'password',
    value: '',
    required: true,
    label: t('password'),
    type: 'password',
  });
  // Takes the whole input objects, not just their texts. Keep both submit paths on this one
  // function, since the rule of one login at a time has to hold across them.
  const { loading, login } = useLogin(user, password);
  // Compares the texts as typed, so a single blank already enables the button; blank texts are
  // left for login to refuse.
  const incomplete = user.input.value === '' || password.input.value === '';
  // A visitor's likeliest way on, lazily loaded: fetched while she reads, run only when opened.
  useEffect(() => screenLikely('Onboarding'), []);

  return (
    <KeyboardFrame style={styles.screen} testID="login.screen">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <StillPicture source={headerPicture} style={styles.header} fit="cover" testID="login.header" />
        <StillPicture
          source={logo}
          style={styles.logo}
          fit="contain"
          testID="login.logo"
          accessibilityLabel="Quelvora"
        />
        <View style={styles.form}>
          <Titles />

          <View style={styles.field}>
            <TextField
              input={user.input}
              autoComplete="username"
              textContentType="username"
              testID="login.user"
            />
          </View>
          <View style={styles.field}>
            {/* The return key logs in even while the button is disabled; one login at a time. */}
            <TextField
              input={password.input}
              onSubmit={() => void login()}
              autoComplete="current-password"
              textContentType="password"
              testID="login.password"
            />
          </View>
          <Pressable
            role="link"
            onPress={() => navigation.navigate('ForgotPassword')}
            style={styles.forgot}
            testID="login.forgot"
          >
            <Text style={styles.link}>{t('forgot')}</Text>
          </Pressable>

          <Button onPress={() => void login()} loading={loading} disabled={incomplete} testID="login.submit">
            {t('textButton')}
          </Button>

          <Pressable
            role="link"
            // Its code is fetched as soon as a press looks likely, and run once one starts.
            onHoverIn={() => screenLikely('Onboarding')}
            onFocus={() => screenLikely('Onboarding')}
            onPressIn={() => screenSoon('Onboarding')}
            onPress={() =>
              // Left alone if the consultant went elsewhere while the code was coming.
              openWhenReady('Onboarding', () => navigation.isFocused() && navigation.navigate('Onboarding'))
            }
            style={styles.become}
            testID="login.become"
          >
            <Text style={[styles.link, styles.becomeText]}>{t('become')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardFrame>
  );
}

// Apart from the form, so that the header faces arriving, often just as the consultant starts to
// type, draw the two titles again and not the whole login.
function Titles() {
  // Reads the translations itself and takes no props, so nothing has to be passed down from the
  // form.
  const { t } = useTranslation('login');
  // Until the fonts are ready the style entry is false, which React Native ignores, so the titles
  // appear at once in the system font.
  const fontsReady = useHeaderFonts();
  return (
    <>
      <Text style={[styles.title, fontsReady && styles.titleFont]} testID="login.title">
        {t('title')}
      </Text>
      <Text style={[styles.subtitle, fontsReady && styles.subtitleFont]} testID="login.subtitle">
        {t('subtitle')}
      </Text>
    </>
  );
}

/**
 * The pictures get their height from a ratio, so the layout does not jump when they load: at a
 * width of 360 the header is 192 high, and the logo, 220 wide, is about 63. The logo's negative
 * margin draws it 8 points up over the header. The form stops growing at 480 and stays centred on
 * wide screens. becomeText must come after link in the style array, because the later font size
 * wins.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: getVariables('--white'),
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
  },
  header: {
    width: '100%',
    aspectRatio: 1200 / 640,
  },
  logo: {
    width: 220,
    aspectRatio: 840 / 240,
    marginTop: -8,
  },
  form: {
    width: '100%',
    maxWidth: 480,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  title: {
    marginTop: 20,
    fontSize: fontSizes.s26,
    letterSpacing: 1,
    color: getVariables('--primary-color-blue'),
    textAlign: 'center',
  },
  titleFont: {
    fontFamily: 'Mauren-Regular',
  },
  subtitle: {
    // Gold reads on white only as large text.
    fontSize: fontSizes.s24,
    color: getVariables('--primary-color-gold'),
    textAlign: 'center',
    marginBottom: 24,
  },
  subtitleFont: {
    fontFamily: 'Mauren-RegularItalic',
  },
  field: {
    width: '100%',
    marginBottom: 16,
  },
  forgot: {
    alignSelf: 'flex-end',
    marginTop: -4,
    marginBottom: 24,
    paddingVertical: 4,
  },
  link: {
    fontSize: fontSizes.s14,
    color: getVariables('--secondary-color-blue'),
    textDecorationLine: 'underline',
  },
  become: {
    marginTop: 24,
    paddingVertical: 8,
  },
  becomeText: {
    textAlign: 'center',
    fontSize: fontSizes.s15,
    fontWeight: '600',
  },
});
