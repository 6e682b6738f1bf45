import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import { colors } from '@/ui/tokens';

import type { PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

/**
 * A document in the phone's own viewer. The download is cached per address and reused when the
 * same document opens again; certificates are checked (the library trusts all unless told not to).
 * A document that fails to load leaves the viewer empty.
 */
export function PdfViewer({ uri, width, height, accessibilityLabel, testID }: PdfViewerProps) {
  return (
    <View style={{ width, height }} accessibilityLabel={accessibilityLabel} testID={testID}>
      <Pdf
        source={{ uri, cache: true }}
        trustAllCerts={false}
        style={{ width, height, backgroundColor: colors.transparent }}
        onError={() => undefined}
      />
    </View>
  );
}
