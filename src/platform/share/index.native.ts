import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { asShareError, type ShareMessage, type SharePicture } from './types';

export type { ShareMessage, SharePicture, SharePictureOptions } from './types';
export { ShareUnavailableError } from './types';

export const sharePicture: SharePicture = async (uri, options = {}) => {
  if (await Sharing.isAvailableAsync()) {
    await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: options.title });
    return;
  }
  // Without the sharing module the system share sheet still takes an address (iOS shares the file).
  await Share.share({ url: uri, title: options.title });
};

export const shareMessage: ShareMessage = async (text) => {
  try {
    await Share.share({ message: text });
  } catch (e) {
    throw asShareError(e);
  }
};
