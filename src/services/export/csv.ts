/** Spreadsheet programs set up for Brazil split on ";" (the comma is the decimal mark). */
export const CSV_SEPARATOR = ';';

/** Tells spreadsheet programs the file is UTF-8, so accents open as they are. */
export const BYTE_ORDER_MARK = '\uFEFF';

// A cell that starts like a formula would be run by the spreadsheet, which also skips blanks and
// invisible spaces (no-break, zero-width, byte-order mark) before it; a leading apostrophe makes
// it plain text there.
const FORMULA_START = /^(?:[\s\u180E\u200B-\u200D\u2060]*[=+\-@]|[\t\r])/;
const NEEDS_QUOTES = /[;"\r\n]/;

/** One value as a cell: nothing as empty, formula-like texts neutralised, quoted where needed. */
export function csvCell(value: unknown): string {
  if (value === undefined || value === null) return '';
  let text = String(value);
  if (FORMULA_START.test(text)) text = `'${text}`;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** A whole file: the byte-order mark, the header line and one line per row, CRLF between them. */
export function toCsv(header: readonly string[], rows: readonly (readonly unknown[])[]): string {
  const line = (cells: readonly unknown[]) => cells.map(csvCell).join(CSV_SEPARATOR);
  return BYTE_ORDER_MARK + [header, ...rows].map(line).join('\r\n') + '\r\n';
}
