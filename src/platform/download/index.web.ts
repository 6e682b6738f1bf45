import type { DownloadPdf } from './types';

export type { DownloadPdf } from './types';

function save(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * Saved from a blob, never from the document's own address: a browser keeps the `download` name
 * only for its own origin, and even there a server's Content-Disposition name wins over it.
 */
export const downloadPdf: DownloadPdf = async (url, fileName) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download refused (${response.status})`);
  const blob = await response.blob();
  const objectUrl = URL.createObjectURL(blob);
  save(objectUrl, fileName);
  // The click has handed the bytes over; the blob is kept a while for a slow disk.
  setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
  return url;
};
