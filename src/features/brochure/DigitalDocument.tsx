/*
 * Renders one screen for a monthly document from a values record: a header with two actions above
 * a web view. The record supplies the translation keys, test ids and addresses per language, so
 * the brochure and the magazine can differ in data alone. The language read here chooses the
 * viewer page, while the actions hook reads it separately to choose the file to download.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/core/service/useLanguage';
import { PageWebView } from '@/platform/webView';
import { getVariables } from '@/ui/getVariables';

import { DocumentHeader } from './components/DocumentHeader';
import { viewerPage, type DigitalDocumentValues } from './documents';
import { useDocumentActions } from './hooks/useDocumentActions';

/** The month's brochure or magazine in the hosted viewer, with download and share in the header. */
export function DigitalDocument({ values }: { values: DigitalDocumentValues }): React.JSX.Element {
  const { t } = useTranslation('digitalbrochure');
  const idioma = useLanguage();
  // The hook owns the busy flags, so the header only displays them.
  const { download, share, downloading, sharing } = useDocumentActions(values);
  return (
    <View style={styles.screen} testID={`${values.id}.screen`}>
      <DocumentHeader
        title={t(values.titleKey)}
        subtitle={t(values.subtitleKey)}
        testID={values.id}
        onDownload={download}
        onShare={share}
        downloading={downloading}
        sharing={sharing}
      />
      <PageWebView
        url={viewerPage(values, idioma)}
        accessibilityLabel={t(values.viewerLabelKey)}
        refusedText={t('viewerRefused')}
        testID={`${values.id}.viewer`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
});
