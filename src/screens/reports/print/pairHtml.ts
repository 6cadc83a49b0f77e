/*
 * Builds the printed report of a couple: a section for each bird present, then the counts, then
 * one section for each hatchling. A missing bird loses its section but keeps its place in the
 * title.
 */
import { birdBlockRows } from '@/screens/reports/shared/birdBlockRows';
import { reportText } from '@/screens/reports/shared/reportValues';
import type { PairReport } from '@/services';
import { isJsonObject } from '@/services';

import { blockHtml, lineHtml, reportPage, sectionHtml } from './reportPage';

/** The pair report as a printed page: the two birds, their counts and their hatchlings. */
export function pairHtml(report: PairReport, printedOn: string): string {
  const male = isJsonObject(report.male) ? report.male : undefined;
  const female = isJsonObject(report.female) ? report.female : undefined;
  // A missing bird and a blank name both become "?", so an empty report is titled "? × ?". The
  // names stay raw, because reportPage escapes the title.
  const names = [male, female].map((bird) => reportText(bird?.birdName).trim() || '?');
  const sections: string[] = [];
  if (male) sections.push(sectionHtml('Macho', blockHtml(birdBlockRows(male, { sex: false }))));
  if (female) sections.push(sectionHtml('Fêmea', blockHtml(birdBlockRows(female, { sex: false }))));
  sections.push(
    sectionHtml(
      'Ovos e filhotes',
      `<div class="row">${lineHtml('Ovos fertilizados', reportText(report.eggsFertile))}${lineHtml('Ovos no total', reportText(report.eggsTotal))}</div>
<div class="row">${lineHtml('Filhotes vivos', reportText(report.hatchlingsLive))}${lineHtml('Filhotes no total', reportText(report.hatchlingsTotal))}</div>`,
    ),
  );
  // Entries that are not objects go before the numbering, so a list of bird, null, bird prints as
  // Filhote 1 and Filhote 2 without a gap.
  const hatchlings = Array.isArray(report.hatchlings) ? report.hatchlings.filter(isJsonObject) : [];
  hatchlings.forEach((hatchling, index) =>
    sections.push(
      sectionHtml(`Filhote ${index + 1}`, blockHtml(birdBlockRows(hatchling, { name: false }))),
    ),
  );
  return reportPage(`Relatório do casal ${names[0]} × ${names[1]}`, printedOn, sections.join('\n'));
}
