import { escapeHtml } from '@/services/print/escapeHtml';
import { htmlDocument } from '@/services/print/htmlDocument';

import { pedigreeBoxText, UNKNOWN_ANCESTOR } from './pedigreeBox';
import type { PedigreeSlot } from './pedigreeTree';

export type PedigreeSheet = {
  /** Columns from `pedigreeColumns`, the bird first. */
  columns: PedigreeSlot[][];
  /** "12 de 14 ancestrais conhecidos". */
  completeness: string;
  /** The bird's own coefficient, as shown ("6,25%"). */
  inbreeding: string;
  /** The breeder's name, when the backend told it. */
  breederName?: string;
  /** DD/MM/YYYY. */
  printedOn: string;
};

const STYLE = `
@page { size: A4 landscape; margin: 10mm; }
* { box-sizing: border-box; }
body { font-family: Helvetica, Arial, sans-serif; color: #222; margin: 0; }
header { display: flex; justify-content: space-between; align-items: flex-end; border-bottom: 2px solid #efd345; padding-bottom: 4mm; margin-bottom: 4mm; }
h1 { font-size: 20pt; margin: 0 0 1mm; }
header p { margin: 0; font-size: 10pt; }
.meta { text-align: right; }
table { width: 100%; height: 150mm; border-collapse: separate; border-spacing: 3mm 1.5mm; table-layout: fixed; }
td { vertical-align: middle; }
.box { min-height: 15mm; border: 1px solid #999; border-radius: 2mm; padding: 1.5mm 2mm; font-size: 8.5pt; line-height: 1.3; page-break-inside: avoid; }
.box.g0 { border: 2px solid #222; font-size: 11pt; }
.box.g1 { font-size: 10pt; }
.box .name { font-weight: bold; }
.box.unknown { color: #888; border-style: dashed; }
.sex { float: right; font-weight: bold; }
`;

function boxHtml(slot: PedigreeSlot): string {
  if (!slot.bird) return `<div class="box g${slot.generation} unknown">${UNKNOWN_ANCESTOR}</div>`;
  const box = pedigreeBoxText(slot.bird);
  const lines = [box.rings, box.registration, box.naming, box.year && `Nascimento: ${box.year}`]
    .filter(Boolean)
    .map((line) => `<div>${escapeHtml(line)}</div>`)
    .join('');
  const sex = box.sexMark ? `<span class="sex">${box.sexMark}</span>` : '';
  return `<div class="box g${slot.generation}">${sex}<div class="name">${escapeHtml(box.name)}${box.deadMark ? ` ${box.deadMark}` : ''}</div>${lines}</div>`;
}

/**
 * The table rows of the tree: as many rows as the last generation has boxes, each box of an
 * earlier generation spanning the rows of its own ancestors, so it sits between them.
 */
function treeRows(columns: PedigreeSlot[][]): string {
  const rowCount = columns[columns.length - 1].length;
  const rows: string[] = [];
  for (let row = 0; row < rowCount; row += 1) {
    const cells = columns
      .map((column) => {
        const span = rowCount / column.length;
        if (row % span !== 0) return '';
        const slot = column[row / span];
        return `<td rowspan="${span}">${boxHtml(slot)}</td>`;
      })
      .join('');
    rows.push(`<tr>${cells}</tr>`);
  }
  return rows.join('\n');
}

/** The printed pedigree: one A4 landscape page with the generations as columns. */
export function pedigreeHtml(sheet: PedigreeSheet): string {
  const name = pedigreeBoxText(sheet.columns[0][0].bird ?? {}).name;
  const title = `Pedigree de ${name}`;
  const breeder = sheet.breederName?.trim()
    ? `<p>Criador: ${escapeHtml(sheet.breederName.trim())}</p>`
    : '';
  return htmlDocument(
    title,
    STYLE,
    `<header>
<div>
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(sheet.completeness)} · Consanguinidade: ${escapeHtml(sheet.inbreeding)}</p>
</div>
<div class="meta">${breeder}<p>Emitido em ${escapeHtml(sheet.printedOn)}</p></div>
</header>
<table>
${treeRows(sheet.columns)}
</table>`,
  );
}
