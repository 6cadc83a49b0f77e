/** A printed page in points (1/72 inch), as the PDF renderer takes it. */
export type PageSize = { width: number; height: number };

export const A4_PORTRAIT: PageSize = { width: 595, height: 842 };
export const A4_LANDSCAPE: PageSize = { width: 842, height: 595 };

/** The file name a breeder sees for a printed page: no path characters, ending in ".pdf". */
export function pdfFileName(fileName: string): string {
  const base = fileName
    .replace(/\.pdf$/i, '')
    .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, '-')
    .trim();
  return `${base || 'documento'}.pdf`;
}
