/*
 * Holds the frame and the building blocks shared by the printed reports. Titles and values arrive
 * raw and are escaped where they enter the markup. A section body or page body is inserted
 * unchanged, so whoever builds it must have escaped its texts already; escaping it again would
 * print the tags as text.
 */
import type { BlockRow } from '@/screens/reports/shared/birdBlockRows';
import { escapeHtml } from '@/services/print/escapeHtml';
import { htmlDocument } from '@/services/print/htmlDocument';

/**
 * The class names are a contract with the builders: row sets lines side by side, n aligns figures
 * to the right, and bar, fill, ok and goal draw the season rates. Sections ask not to be split
 * between two pages.
 */
const STYLE = `
@page { size: A4 portrait; margin: 14mm; }
* { box-sizing: border-box; }
body { font-family: Helvetica, Arial, sans-serif; color: #222; margin: 0; font-size: 10.5pt; }
header { display: flex; justify-content: space-between; align-items: flex-end; border-bottom: 2px solid #efd345; padding-bottom: 3mm; margin-bottom: 5mm; }
h1 { font-size: 18pt; margin: 0; }
header p { margin: 0; font-size: 9pt; }
h2 { font-size: 12pt; margin: 5mm 0 2mm; }
section { border: 1px solid #c1c1c1; border-radius: 3mm; padding: 3mm 4mm; margin-bottom: 4mm; page-break-inside: avoid; }
.row { display: flex; gap: 6mm; }
.row > p { flex: 1; }
p { margin: 1mm 0; }
b { font-weight: bold; }
table { width: 100%; border-collapse: collapse; }
th, td { border-bottom: 1px solid #ddd; padding: 1.5mm 2mm; text-align: left; }
th { background: #f2f8ff; }
td.n, th.n { text-align: right; }
.bar { position: relative; height: 5mm; background: #eee; border-radius: 1mm; margin: 1mm 0 3mm; }
.bar .fill { position: absolute; left: 0; top: 0; bottom: 0; background: #f6d75c; border-radius: 1mm; }
.bar .fill.ok { background: #4fc63c; }
.bar .goal { position: absolute; top: -1mm; bottom: -1mm; border-left: 2px dashed #d64545; }
`;

/** "Nome: Zeca", the label and the value escaped. */
export function lineHtml(title: string, information: unknown): string {
  return `<p>${escapeHtml(title)}: <b>${escapeHtml(information)}</b></p>`;
}

/** The rows of a bird block, side-by-side lines kept on one row. */
export function blockHtml(rows: readonly BlockRow[]): string {
  // A row with one entry becomes a plain line; a longer one is wrapped in a flex row whose lines
  // share the width evenly.
  return rows
    .map((row) =>
      row.length === 1
        ? lineHtml(row[0].title, row[0].information)
        : `<div class="row">${row.map((l) => lineHtml(l.title, l.information)).join('')}</div>`,
    )
    .join('\n');
}

export function sectionHtml(title: string, body: string): string {
  // An empty title leaves out the heading instead of printing an empty one.
  return `<section>${title ? `<h2>${escapeHtml(title)}</h2>` : ''}\n${body}\n</section>`;
}

/** A whole printed report: A4 portrait, its title over the sections, the day it was printed. */
export function reportPage(title: string, printedOn: string, body: string): string {
  return htmlDocument(
    title,
    STYLE,
    `<header>
<h1>${escapeHtml(title)}</h1>
<p>Emitido em ${escapeHtml(printedOn)}</p>
</header>
${body}`,
  );
}
