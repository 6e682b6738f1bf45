import type { ShareHtmlAsPdf } from './types';

export type { ShareHtmlAsPdf } from './types';

function download(html: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = `${fileName}.html`;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10000);
}

/**
 * The document prints from a hidden frame of its own, so the dialog shows the order and not the
 * app; the frame runs no scripts. Where the dialog cannot open, the page is downloaded instead.
 */
export const shareHtmlAsPdf: ShareHtmlAsPdf = async (html, fileName) => {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('data-testid', 'order-print-frame');
  frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0;';
  const loaded = new Promise<void>((resolve) =>
    frame.addEventListener('load', () => resolve(), { once: true }),
  );
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await loaded;
  const view = frame.contentWindow;
  try {
    if (!view) throw new Error('no frame');
    view.document.title = fileName;
    view.focus();
    view.print();
  } catch {
    download(html, fileName);
  }
  // The dialog has closed by now in browsers whose print() waits; others keep the frame briefly.
  setTimeout(() => frame.remove(), 60000);
};
