/*
 * Shows one PDF under a header, using the address and titles passed as route parameters. The
 * address must pass isCompanyDocument before the viewer is mounted; otherwise the header appears
 * above an empty body. The viewer needs its size in numbers, so the body measures itself and feeds
 * the result back through state.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { FrameHeader } from '@/components/FrameHeader';
import type { MenuStackParamList } from '@/core/navigation/types';
import { textOf } from '@/core/service/readers';
import { PdfViewer } from '@/platform/pdf';
import { getVariables } from '@/ui/getVariables';

import { isCompanyDocument } from './documents';

/** The document viewer; an address that is not the company's leaves the viewer empty. */
export function OpenPDF(): React.JSX.Element {
  const { t } = useTranslation('catalog');
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MenuStackParamList, 'OpenPDF'>>();
  // Parameters may come from a typed address, so each is read as text.
  const pdf = textOf(params?.pdf);
  const title = textOf(params?.title);
  const subtitle = textOf(params?.subtitle);
  const window = useWindowDimensions();
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  // Layout events can repeat with the same size. Returning the earlier object then leaves the
  // state unchanged, so the viewer gets no needless render.
  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((a) => (a && a.width === width && a.height === height ? a : { width, height }));
  };
  // The window's size stands in until the first layout event; it also counts the header's space,
  // so the measured area replaces it.
  const size = area ?? window;
  // Empty parts are dropped before joining: "GENERAL" and "catalog" give "GENERAL catalog", and
  // two empty titles fall back to the translated general label.
  const label = [title, subtitle].filter(Boolean).join(' ') || t('document');

  return (
    <View style={styles.screen} testID="catalog.document">
      <FrameHeader title={title} subtitle={subtitle} canGoBack={() => navigation.canGoBack()} />
      <View style={styles.body} onLayout={measure} testID="catalog.document.area">
        {isCompanyDocument(pdf) ? (
          <PdfViewer
            uri={pdf}
            width={size.width}
            height={size.height}
            accessibilityLabel={label}
            testID="catalog.document.viewer"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--primary-background') },
  body: { flex: 1, overflow: 'hidden' },
});
