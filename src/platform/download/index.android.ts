import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloadedPath, PDF_MIME, type DownloadPdf } from './types';

export type { DownloadPdf } from './types';

/** Hands the download to the system's download manager, which shows its own notice. */
export const downloadPdf: DownloadPdf = async (url, fileName) => {
  const response = await ReactNativeBlobUtil.config({
    fileCache: true,
    appendExt: 'pdf',
    path: `${ReactNativeBlobUtil.fs.dirs.DocumentDir}/${fileName}`,
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      title: fileName,
      description: 'File downloaded by download manager.',
      mime: PDF_MIME,
    },
  }).fetch('GET', url);
  return downloadedPath(response);
};
