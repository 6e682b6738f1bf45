import { asShareError, ShareUnavailableError, type ShareMessage, type SharePicture } from './types';

export type { ShareMessage, SharePicture, SharePictureOptions } from './types';
export { ShareUnavailableError } from './types';

function blobFromDataUri(uri: string): Blob {
  const comma = uri.indexOf(',');
  const header = uri.slice(0, comma);
  const type = /^data:([^;,]+)/.exec(header)?.[1] ?? 'image/png';
  const data = uri.slice(comma + 1);
  if (!header.endsWith(';base64')) return new Blob([decodeURIComponent(data)], { type });
  const bytes = atob(data);
  const buffer = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 1) buffer[i] = bytes.charCodeAt(i);
  return new Blob([buffer], { type });
}

function download(uri: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// The Web Share API where the browser can share files, else the picture is downloaded.
export const sharePicture: SharePicture = async (uri, options = {}) => {
  const fileName = options.fileName ?? 'picture.png';
  if (uri.startsWith('data:') && typeof navigator.canShare === 'function') {
    const blob = blobFromDataUri(uri);
    const file = new File([blob], fileName, { type: blob.type });
    if (navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: options.title });
      } catch (e) {
        // Closing the share dialog is the user's choice, not a failure.
        if (e instanceof DOMException && e.name === 'AbortError') return;
        throw e;
      }
      return;
    }
  }
  download(uri, fileName);
};

// Called straight from the press: the Web Share API opens only in answer to the user's gesture.
export const shareMessage: ShareMessage = async (text) => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new ShareUnavailableError();
  }
  try {
    await navigator.share({ text });
  } catch (e) {
    if (e instanceof DOMException && e.name === 'AbortError') return;
    throw asShareError(e);
  }
};
