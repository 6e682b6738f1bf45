// The library's own JS builds the request; only its native module is replaced, so each test sees
// the options exactly as the native side reads them.
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform, Share } from 'react-native';

import { downloadPdf as downloadOnAndroid } from './index.android';
import { downloadPdf as downloadOnIos } from './index.ios';

jest.unmock('react-native-blob-util');
// Where the library looks its native module up.
jest.mock('react-native-blob-util/utils/nativeModule', () => {
  const emitter = { addListener: () => ({ remove: () => undefined }) };
  const native = {
    requests: [] as { options: Record<string, unknown>; method: string; url: string }[],
    answer: { err: null as string | null, path: '', status: 200 },
    getConstants: () => ({
      DocumentDir: '/data/user/0/com.quelvora.consultant/files',
      LegacyDownloadDir: '/storage/emulated/0/Download',
      DownloadDir: '/storage/emulated/0/Android/data/com.quelvora.consultant/files/Download',
      CacheDir: '/data/user/0/com.quelvora.consultant/cache',
    }),
    fetchBlob(
      options: Record<string, unknown>,
      _task: string,
      method: string,
      url: string,
      _headers: object,
      _body: string,
      done: (err: string | null, rawType: string, data: string, info: object) => void,
    ) {
      native.requests.push({ options, method, url });
      const { err, path, status } = native.answer;
      // The native side answers later, never within the call.
      setImmediate(() => done(err, 'path', path, { status, respType: 'blob' }));
    },
    fetchBlobForm: () => undefined,
  };
  const lookup = () => native;
  return {
    native,
    __esModule: true,
    default: lookup,
    getNativeModule: lookup,
    requireNativeModule: lookup,
    getEventEmitter: () => emitter,
  };
});

type Native = {
  requests: { options: Record<string, unknown>; method: string; url: string }[];
  answer: { err: string | null; path: string; status: number };
};
const native = jest.requireMock<{ native: Native }>('react-native-blob-util/utils/nativeModule').native;
const requests = native.requests;

const URL = 'https://images.example.com/usawebpage/documents/brochurekvl/folleto_de_mes.pdf';
const IN_DOWNLOADS = '/storage/emulated/0/Download/month_brochure.pdf';
const IN_APP_DOWNLOADS =
  '/storage/emulated/0/Android/data/com.quelvora.consultant/files/Download/month_brochure.pdf';

beforeEach(() => {
  requests.length = 0;
  native.answer = { err: null, path: IN_DOWNLOADS, status: 200 };
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the native downloaders', () => {
  test('Android: the download manager saves it in Downloads under the English name, with its notice', async () => {
    await expect(downloadOnAndroid(URL, 'month_brochure.pdf')).resolves.toBe(IN_DOWNLOADS);
    expect(requests).toHaveLength(1);
    const [{ options, method, url }] = requests as [(typeof requests)[0]];
    expect([method, url]).toEqual(['GET', URL]);
    // The manager takes its destination from here alone; a top-level `path` would be ignored.
    expect(options.addAndroidDownloads).toEqual({
      useDownloadManager: true,
      notification: true,
      mediaScannable: true,
      path: IN_DOWNLOADS,
      title: 'month_brochure.pdf',
      description: 'File downloaded by download manager.',
      mime: 'application/pdf',
    });
    expect(options).not.toHaveProperty('path');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['Android 10 and later need no grant', 29, null, IN_DOWNLOADS],
    ['Android 9 with the storage grant', 28, 'granted', IN_DOWNLOADS],
    ['Android 9 refused the grant: the app’s own download folder', 28, 'denied', IN_APP_DOWNLOADS],
  ] as const)('%s', async (_name, version, answer, folder) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer ?? 'denied');
    await downloadOnAndroid(URL, 'month_brochure.pdf');
    expect(ask).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(requests[0]?.options.addAndroidDownloads).toMatchObject({ path: folder });
  });

  test('iOS: into the documents folder, then the share sheet with the PDF', async () => {
    const saved = '/data/user/0/com.quelvora.consultant/files/month_magazine.pdf';
    native.answer = { err: null, path: saved, status: 200 };
    await expect(downloadOnIos(URL, 'month_magazine.pdf')).resolves.toBe(saved);
    expect(requests[0]?.options).toMatchObject({ fileCache: true, appendExt: 'pdf', path: saved });
    expect(requests[0]?.options).not.toHaveProperty('addAndroidDownloads');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(`file://${saved}`, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });

  test('iOS without the sharing module: the system sheet gets the file', async () => {
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await downloadOnIos(URL, 'month_brochure.pdf');
    expect(share).toHaveBeenCalledWith({ url: `file://${IN_DOWNLOADS}` });
  });

  test.each([
    ['Android', downloadOnAndroid],
    ['iOS', downloadOnIos],
  ])('%s: a refusal or a failed download is a failure, and nothing is shared', async (_p, download) => {
    native.answer = { err: null, path: IN_DOWNLOADS, status: 404 };
    await expect(download(URL, 'month_brochure.pdf')).rejects.toThrow('404');
    native.answer = { err: 'Download manager could not resolve downloaded file path.', path: '', status: 0 };
    await expect(download(URL, 'month_brochure.pdf')).rejects.toThrow('could not resolve');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
