import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloadedPath, PDF_MIME, type DownloadPdf } from './types';

export type { DownloadPdf } from './types';

/**
 * Hands the download to the system's download manager, which shows its own notice. The manager
 * reads its destination only from `addAndroidDownloads.path`: the phone's Downloads folder, under
 * the given name.
 */
export const downloadPdf: DownloadPdf = async (url, fileName) => {
  const response = await ReactNativeBlobUtil.config({
    fileCache: true,
    appendExt: 'pdf',
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      mediaScannable: true,
      path: `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${fileName}`,
      title: fileName,
      description: 'File downloaded by download manager.',
      mime: PDF_MIME,
    },
  }).fetch('GET', url);
  return downloadedPath(response);
};
