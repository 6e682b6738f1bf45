/**
 * Turns an HTML page into a PDF named `${fileName}.pdf` and hands it to the share sheet. On the
 * web the page goes to the browser's print dialog (where it can be saved as PDF). Resolves once
 * the sheet or dialog is open (its outcome is not awaited); rejects when the document could not
 * be made.
 */
export type ShareHtmlAsPdf = (html: string, fileName: string) => Promise<void>;
