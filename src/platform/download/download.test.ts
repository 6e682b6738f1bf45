import * as Sharing from 'expo-sharing';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { Share } from 'react-native';

import { downloadPdf as downloadOnAndroid } from './index.android';
import { downloadPdf as downloadOnIos } from './index.ios';

const blobUtil = ReactNativeBlobUtil as unknown as { config: jest.Mock };
const URL = 'https://images.example.com/usawebpage/documents/brochurekvl/folleto_de_mes.pdf';
// Where the library's mock says every fetch landed.
const SAVED = '/documents/downloaded.pdf';
const answer = (status: number) => ({
  path: () => '/documents/month_brochure.pdf',
  info: () => ({ status }),
});

afterEach(() => jest.clearAllMocks());

describe('the native downloaders', () => {
  test('Android: the system download manager fetches it, with its notice', async () => {
    await expect(downloadOnAndroid(URL, 'month_brochure.pdf')).resolves.toBe(SAVED);
    expect(blobUtil.config).toHaveBeenCalledWith({
      fileCache: true,
      appendExt: 'pdf',
      path: '/documents/month_brochure.pdf',
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: 'month_brochure.pdf',
        description: 'File downloaded by download manager.',
        mime: 'application/pdf',
      },
    });
    expect(blobUtil.config.mock.results[0]?.value.fetch).toHaveBeenCalledWith('GET', URL);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  test('iOS: into the documents folder, then the share sheet with the PDF', async () => {
    await expect(downloadOnIos(URL, 'month_magazine.pdf')).resolves.toBe(SAVED);
    expect(blobUtil.config).toHaveBeenCalledWith({
      fileCache: true,
      appendExt: 'pdf',
      path: '/documents/month_magazine.pdf',
    });
    expect(blobUtil.config.mock.results[0]?.value.fetch).toHaveBeenCalledWith('GET', URL);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(`file://${SAVED}`, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });

  test('iOS without the sharing module: the system sheet gets the file', async () => {
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await downloadOnIos(URL, 'month_brochure.pdf');
    expect(share).toHaveBeenCalledWith({ url: `file://${SAVED}` });
    share.mockRestore();
  });

  test.each([
    ['Android', downloadOnAndroid],
    ['iOS', downloadOnIos],
  ])('%s: a refusal or a lost connection is a failure, and nothing is shared', async (_p, download) => {
    blobUtil.config.mockReturnValueOnce({ fetch: jest.fn().mockResolvedValue(answer(404)) });
    await expect(download(URL, 'month_brochure.pdf')).rejects.toThrow('404');
    blobUtil.config.mockReturnValueOnce({ fetch: jest.fn().mockRejectedValue(new Error('offline')) });
    await expect(download(URL, 'month_brochure.pdf')).rejects.toThrow('offline');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
