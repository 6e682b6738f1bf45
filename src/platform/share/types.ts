export interface SharePictureOptions {
  /** Name the picture carries where the platform shows one (a download, a shared file). */
  fileName?: string;
  /** Title of the share dialog where the platform has one. */
  title?: string;
}

/** Opens the share sheet with one picture (a data URI or a local file address). */
export type SharePicture = (uri: string, options?: SharePictureOptions) => Promise<void>;
