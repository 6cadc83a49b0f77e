/*
 * Builds the printable HTML of one bird's report from sections: the bird, then father and mother
 * when the report holds them, then a table of years. The same row builder serves all three birds,
 * so their blocks match. A part without data yields no section or an empty string, which is
 * dropped before the page is joined.
 */
import { birdBlockRows } from '@/screens/reports/shared/birdBlockRows';
import { reportText } from '@/screens/reports/shared/reportValues';
import type { IndividualReport, YearStatistics } from '@/services';
import { isJsonObject } from '@/services';
import { escapeHtml } from '@/services/print/escapeHtml';

import { blockHtml, reportPage, sectionHtml } from './reportPage';
import { reportTexts } from '../texts';

/**
 * Column title and the entry field under it. Header and cells both walk this list, so its order is
 * the column order and the two cannot drift apart.
 */
const FIGURES: [string, keyof YearStatistics][] = [
  ['Cheios', 'eggsFertile'],
  ['Brancos', 'eggsNonFertile'],
  ['Ovos', 'eggsTotal'],
  ['Vivos', 'hatchlingsLive'],
  ['Mortos', 'hatchlingsDead'],
  ['Filhotes', 'hatchlingsTotal'],
];

// A founder's years count its children in the register instead.
const CHILDREN: [string, keyof YearStatistics][] = [
  ['Filhos vivos', 'childrenLive'],
  ['Filhos no plantel', 'children'],
];

function statisticsHtml(report: IndividualReport): string {
  const { statistics } = report;
  const entries = Array.isArray(statistics) ? statistics.filter(isJsonObject) : [];
  // The empty string makes individualHtml leave the whole section out, heading included.
  if (entries.length === 0) return '';
  // Only the exact value 'register' selects the children columns: { year: 2021, children: 5,
  // childrenLive: 3 } then prints as 2021, 3, 5.
  const founder = report.statisticsFrom === 'register';
  const figures = founder ? CHILDREN : FIGURES;
  const head = `<tr><th>Ano</th>${figures.map(([title]) => `<th class="n">${title}</th>`).join('')}</tr>`;
  const rows = entries.map(
    (entry) =>
      `<tr><td>${escapeHtml(reportText(entry.year))}</td>${figures
        .map(([, key]) => `<td class="n">${escapeHtml(reportText(entry[key]))}</td>`)
        .join('')}</tr>`,
  );
  const note = founder ? `<p>${escapeHtml(reportTexts.individual.fromRegister)}</p>` : '';
  return sectionHtml('Estatisticas', `${note}<table>${head}\n${rows.join('\n')}</table>`);
}

/** The individual report as a printed page: the bird, its parents and its years. */
export function individualHtml(report: IndividualReport, printedOn: string): string {
  // A missing or blank name becomes an empty string here, which selects the general title below.
  const name = reportText(report.birdName).trim();
  const sections = [sectionHtml('Informações da ave', blockHtml(birdBlockRows(report)))];
  if (isJsonObject(report.father))
    sections.push(sectionHtml('Pai', blockHtml(birdBlockRows(report.father))));
  if (isJsonObject(report.mother))
    sections.push(sectionHtml('Mãe', blockHtml(birdBlockRows(report.mother))));
  sections.push(statisticsHtml(report));
  return reportPage(
    name ? `Relatório de ${name}` : 'Relatório da ave',
    printedOn,
    sections.filter(Boolean).join('\n'),
  );
}
