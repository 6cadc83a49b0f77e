import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { A4_PORTRAIT, pdfFileName, type PageSize } from './pageSize';

/** The PDF under the breeder's file name, or the renderer's own file when it cannot be renamed. */
function namedCopy(uri: string, fileName: string): string {
  try {
    const named = new File(Paths.cache, pdfFileName(fileName));
    new File(uri).move(named, { overwrite: true });
    return named.uri;
  } catch {
    return uri;
  }
}

/**
 * Renders the HTML as a PDF and opens the share sheet with it. Resolves to true once the sheet
 * was shown, false when the page could not be rendered or this phone cannot share.
 */
export async function printHtml(
  html: string,
  fileName: string,
  page: PageSize = A4_PORTRAIT,
): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const { uri } = await Print.printToFileAsync({ html, width: page.width, height: page.height });
    await Sharing.shareAsync(namedCopy(uri, fileName), {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: pdfFileName(fileName),
    });
    return true;
  } catch {
    return false;
  }
}
