import { A4_PORTRAIT, pdfFileName, type PageSize } from './pageSize';

/** How long the frame stays in the page when the browser never tells the dialog closed. */
const FRAME_LIFETIME_MS = 60_000;

/**
 * Prints the HTML from a hidden frame through the browser's print dialog, where the breeder
 * saves it as a PDF; the page's own print would print the app instead. The frame's title names
 * the saved file. Resolves to true once the dialog was opened.
 */
export async function printHtml(
  html: string,
  fileName: string,
  page: PageSize = A4_PORTRAIT,
): Promise<boolean> {
  void page; // the HTML's own @page rule sizes the sheet in the browser
  const doc = globalThis.document;
  if (!doc?.body) return false;
  const frame = doc.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('data-print-frame', 'true');
  frame.style.cssText =
    'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
  const opened = new Promise<boolean>((resolve) => {
    frame.onload = () => {
      frame.onload = null; // a frame loads again when its document navigates: print once
      const view = frame.contentWindow;
      if (!view) return resolve(false);
      try {
        if (frame.contentDocument) frame.contentDocument.title = pdfFileName(fileName).slice(0, -4);
        const remove = () => frame.remove();
        view.addEventListener('afterprint', remove, { once: true });
        setTimeout(remove, FRAME_LIFETIME_MS);
        view.focus();
        view.print();
        resolve(true);
      } catch {
        frame.remove();
        resolve(false);
      }
    };
  });
  frame.srcdoc = html;
  doc.body.appendChild(frame);
  return opened;
}
