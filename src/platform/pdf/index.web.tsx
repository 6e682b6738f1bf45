import { View } from 'react-native';

import type { PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

/** In the browser the document is framed, so the browser's own PDF viewer shows it. */
export function PdfViewer({ uri, width, height, accessibilityLabel, testID }: PdfViewerProps) {
  return (
    <View style={{ width, height }} testID={testID}>
      <iframe
        src={uri}
        title={accessibilityLabel}
        data-testid={testID ? `${testID}.frame` : undefined}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
