/**
 * Downloads a PDF document into a file named `fileName` and resolves with where it landed (a
 * local path on a phone, the downloaded address in a browser); rejects when it cannot be had.
 */
export type DownloadPdf = (url: string, fileName: string) => Promise<string>;

/** What the native fetch answers with, as far as the downloaders read it. */
export interface FetchedFile {
  path(): string;
  info(): { status?: number } | undefined;
}

/** The file's path, unless the server refused: the body of a refusal is no document. */
export function downloadedPath(response: FetchedFile): string {
  const status = response.info()?.status;
  if (typeof status === 'number' && status >= 400) throw new Error(`Download refused (${status})`);
  return response.path();
}

export const PDF_MIME = 'application/pdf';
