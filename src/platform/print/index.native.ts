// The path-based API: its types are the same in every build the native files are checked in.
import { deleteAsync, documentDirectory, moveAsync } from 'expo-file-system/legacy';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { shareableAddress } from './shareableAddress';
import type { ShareHtmlAsPdf } from './types';

export type { ShareHtmlAsPdf } from './types';

// A name the file system takes whatever the order number holds.
function safeName(name: string): string {
  const cleaned = name.replace(/[^\w.-]/g, '_');
  return cleaned === '' ? 'Order' : cleaned;
}

export const shareHtmlAsPdf: ShareHtmlAsPdf = async (html, fileName) => {
  const printed = await Print.printToFileAsync({ html });
  // The converter writes into the cache under a random name: keep it in Documents under ours.
  let path = printed.uri;
  if (documentDirectory !== null) {
    const target = `${documentDirectory}${safeName(fileName)}.pdf`;
    // A copy of the same order made earlier is replaced.
    await deleteAsync(target, { idempotent: true });
    await moveAsync({ from: printed.uri, to: target });
    path = target;
  }
  const address = shareableAddress(path, Platform.OS);
  // The sheet's outcome is the user's choice: not awaited.
  if (await Sharing.isAvailableAsync()) {
    void Sharing.shareAsync(address, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }).catch(
      () => undefined,
    );
    return;
  }
  void Share.share({ url: address }).catch(() => undefined);
};
