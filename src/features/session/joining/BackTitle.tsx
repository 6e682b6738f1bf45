/*
 * Draws the heading of the join form and of each onboarding slide: a back arrow, two lines of text
 * and the offline band under them. Callers pass the texts already translated; only the arrow's
 * label is looked up here. It keeps no state of its own, so where the arrow leads is settled when
 * it is pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OfflineBand } from '@/components/OfflineBand';
import type { RootStackParamList } from '@/core/navigation/types';
import { useHeaderFonts } from '@/ui/fonts';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

const BLUE = getVariables('--primary-color-blue');

/** A back arrow beside a title over its subtitle; opened by address it goes to the login instead. */
export function BackTitle({ title, subtitle, testID }: { title: string; subtitle: string; testID?: string }) {
  const { t } = useTranslation('common');
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Until the fonts are ready the texts are drawn in the default font at the same size, so the row
  // does not wait for them.
  const fontsReady = useHeaderFonts();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Login');
  };
  // The fragment makes the row and the band two separate children of whatever holds this
  // component. Without a `testID` the arrow gets none either, rather than one reading
  // "undefined.back".
  return (
    <>
      <View style={styles.row} testID={testID}>
        <Pressable
          role="button"
          accessibilityLabel={t('back')}
          hitSlop={10}
          onPress={back}
          testID={testID && `${testID}.back`}
        >
          <MaterialIcons name="arrow-back-ios" size={24} color={BLUE} />
        </Pressable>
        <View style={styles.texts}>
          <Text role="heading" style={[styles.title, fontsReady && styles.titleFont]}>
            {title}
          </Text>
          <Text style={[styles.subtitle, fontsReady && styles.subtitleFont]}>{subtitle}</Text>
        </View>
      </View>
      <OfflineBand />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.s26, color: BLUE },
  titleFont: { fontFamily: 'Mauren-Regular' },
  subtitle: { fontSize: fontSizes.s24, color: getVariables('--primary-color-gold') },
  subtitleFont: { fontFamily: 'Mauren-RegularItalic' },
});
