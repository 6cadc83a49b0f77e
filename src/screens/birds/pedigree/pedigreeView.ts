import {
  A4_LANDSCAPE,
  completenessText,
  formatPercent,
  formatTimeStampToBR,
  inbreedingOf,
  pedigreeBoxText,
  pedigreeColumns,
  pedigreeHtml,
  type Id,
  type PedigreeSlot,
  type LoadedPedigree,
  type PageSize,
} from '@/services';

import { birdTexts } from '../texts';

export type PedigreeView = {
  columns: PedigreeSlot[][];
  /** "Pedigree de <nome>". */
  title: string;
  /** "12 de 14 ancestrais conhecidos". */
  completeness: string;
  /** The bird's own coefficient of inbreeding, "6,25%". */
  inbreeding: string;
  breederName?: string;
};

/** What the pedigree screen shows of a loaded pedigree: four generations, the coefficient over all. */
export function pedigreeView(loaded: LoadedPedigree, birdId: Id): PedigreeView {
  const columns = pedigreeColumns(loaded.map, birdId);
  const name = pedigreeBoxText(columns[0][0].bird ?? {}).name;
  return {
    columns,
    title: birdTexts.pedigree.title(name),
    completeness: completenessText(columns),
    inbreeding: formatPercent(inbreedingOf(loaded.map, birdId)),
    breederName: loaded.breederName,
  };
}

export type PedigreePrint = { html: string; fileName: string; page: PageSize };

/** The printed page of a pedigree on the given day. */
export function pedigreePrint(view: PedigreeView, today: Date): PedigreePrint {
  return {
    html: pedigreeHtml({
      columns: view.columns,
      completeness: view.completeness,
      inbreeding: view.inbreeding,
      breederName: view.breederName,
      printedOn: formatTimeStampToBR(today),
    }),
    fileName: view.title,
    page: A4_LANDSCAPE,
  };
}
