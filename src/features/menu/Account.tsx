import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View, Pressable } from 'react-native';

import { FrameHeader } from '@/components/FrameHeader';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

import { UnlockSwitch } from './components/UnlockSwitch';

// The profile page's texts are the same in both languages.
const TITLE = 'Mi perfil';
const SUBTITLE = 'asesora';
const ABOUT_LINK = 'Acerca de Quelvora';

/** The consultant's profile page, reached by name (for instance from a home banner). */
export function Account(): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      {/* Reached only by name, from a banner or an address: its way back is the menu grid beneath. */}
      <FrameHeader title={TITLE} subtitle={SUBTITLE} canGoBack={() => navigation.canGoBack()} />
      <UnlockSwitch />
      <Pressable
        role="link"
        accessibilityRole="link"
        accessibilityLabel={ABOUT_LINK}
        onPress={() => navigation.navigate('About' as never)}
        style={styles.link}
        testID="account.about"
      >
        <Text style={styles.linkText}>{ABOUT_LINK}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
  link: { paddingHorizontal: 20, paddingVertical: 16 },
  linkText: {
    fontSize: fontSizes.s16,
    textDecorationLine: 'underline',
    color: getVariables('--primary-color-blue'),
  },
});
