export interface PdfViewerProps {
  /** The document's address; the caller decides which addresses may be shown. */
  uri: string;
  width: number;
  height: number;
  /** Spoken name of the document. */
  accessibilityLabel: string;
  testID?: string;
}
