export interface SharePictureOptions {
  /** Name the picture carries where the platform shows one (a download, a shared file). */
  fileName?: string;
  /** Title of the share dialog where the platform has one. */
  title?: string;
}

/** Opens the share sheet with one picture (a data URI or a local file address). */
export type SharePicture = (uri: string, options?: SharePictureOptions) => Promise<void>;

/**
 * Opens the share sheet with a text. Resolves once the sheet is done with, shared or dismissed
 * alike; rejects with an Error whose message says why when the sheet cannot be opened.
 */
export type ShareMessage = (text: string) => Promise<void>;

/** Any rejection as an Error with a message a person can read. */
export function asShareError(reason: unknown): Error {
  if (reason instanceof Error && reason.message !== '') return reason;
  const text = typeof reason === 'string' ? reason : '';
  return new Error(text !== '' ? text : 'The share sheet could not be opened.');
}

/** The platform has no share sheet at all (a browser without the Web Share API). */
export class ShareUnavailableError extends Error {
  constructor() {
    super('Sharing is not available in this browser.');
    this.name = 'ShareUnavailableError';
  }
}
