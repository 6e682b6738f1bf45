import * as Sharing from 'expo-sharing';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { Share } from 'react-native';

import { downloadedPath, PDF_MIME, type DownloadPdf } from './types';

export type { DownloadPdf } from './types';

const fileUrl = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/**
 * iOS has no download notice: once the file is in the documents folder the share sheet offers it,
 * where "Save to Files" puts it where the user can find it.
 */
export const downloadPdf: DownloadPdf = async (url, fileName) => {
  const response = await ReactNativeBlobUtil.config({
    fileCache: true,
    appendExt: 'pdf',
    path: `${ReactNativeBlobUtil.fs.dirs.DocumentDir}/${fileName}`,
  }).fetch('GET', url);
  const path = downloadedPath(response);
  if (await Sharing.isAvailableAsync()) {
    await Sharing.shareAsync(fileUrl(path), { mimeType: PDF_MIME, UTI: 'com.adobe.pdf' });
  } else {
    await Share.share({ url: fileUrl(path) });
  }
  return path;
};
