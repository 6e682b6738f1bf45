/*
 * Shows the company's documents as a scrolling list of cards, with the entries picked by the
 * current language code. Pressing a card's button passes its entry to `see`, which either moves to
 * the screen the entry names or opens the shared viewer with an address and titles. The screen
 * keeps no state of its own, so a change of language simply renders the list again.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MenuStackParamList, RootStackParamList } from '@/core/navigation/types';
import { useLanguage } from '@/core/service/useLanguage';
import { getVariables } from '@/ui/getVariables';

import { DocumentCard } from './components/DocumentCard';
import { documentEntries, type DocumentEntry } from './documents';

/**
 * Joins routes of two stacks, the menu's viewer and the root's digital screens, so that one
 * navigation object is typed for all of them.
 */
type Targets = Pick<MenuStackParamList, 'OpenPDF'> &
  Pick<RootStackParamList, 'DigitalBrochure' | 'DigitalMagazine'>;

/** The company's documents: the general catalog opens in the viewer, the others their own screens. */
export function Files(): React.JSX.Element {
  const { t } = useTranslation('catalog');
  const idioma = useLanguage();
  const navigation = useNavigation<NavigationProp<Targets>>();

  const see = (entry: DocumentEntry) => {
    const { target } = entry;
    // An entry with a `screen` key is opened without parameters, and the return keeps it from
    // reaching the viewer call below.
    if ('screen' in target) {
      navigation.navigate(target.screen);
      return;
    }
    // The titles are translated before navigating, because OpenPDF prints the text it receives.
    navigation.navigate('OpenPDF', {
      pdf: target.pdf,
      title: t(target.title),
      subtitle: t(target.subtitle),
    });
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list} testID="catalog.files">
      {documentEntries(idioma).map((entry) => {
        const name = t(`${entry.key}.completeName`);
        return (
          <DocumentCard
            key={entry.key}
            name={name}
            picture={entry.picture}
            buttonText={t('downloadButtons')}
            buttonLabel={t('seeLabel', { name })}
            pictureLabel={t('cover', { name })}
            onSee={() => see(entry)}
            testID={`catalog.files.entry.${entry.key}`}
          />
        );
      })}
      <View style={styles.footer} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--primary-background') },
  list: { flexGrow: 1 },
  footer: { height: 120 },
});
