import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloadedPath, PDF_MIME, type DownloadPdf } from './types';

export type { DownloadPdf } from './types';

/**
 * The phone's Downloads folder. Before Android 10 the download manager writes there only for an
 * app holding the storage grant; without it the file goes to the app's own download folder, which
 * needs none (and still shows in the manager's notice and list).
 */
async function downloadsFolder(): Promise<string> {
  const { dirs } = ReactNativeBlobUtil.fs;
  if (typeof Platform.Version !== 'number' || Platform.Version >= 29) return dirs.LegacyDownloadDir;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  ).catch(() => PermissionsAndroid.RESULTS.DENIED);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? dirs.LegacyDownloadDir : dirs.DownloadDir;
}

/**
 * Hands the download to the system's download manager, which shows its own notice. The manager
 * reads its destination only from `addAndroidDownloads.path`: the phone's Downloads folder, under
 * the given name.
 */
export const downloadPdf: DownloadPdf = async (url, fileName) => {
  const folder = await downloadsFolder();
  const response = await ReactNativeBlobUtil.config({
    fileCache: true,
    appendExt: 'pdf',
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      mediaScannable: true,
      path: `${folder}/${fileName}`,
      title: fileName,
      description: 'File downloaded by download manager.',
      mime: PDF_MIME,
    },
  }).fetch('GET', url);
  return downloadedPath(response);
};
