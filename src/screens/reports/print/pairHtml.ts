/*
 * Collects the sections of a couple's report in print order and joins them into one page. Birds,
 * breeder and relatedness are optional and leave no trace when absent, while the egg and hatchling
 * counts are printed in any case. Hatchlings follow last, one section each.
 */
import { birdBlockRows } from '@/screens/reports/shared/birdBlockRows';
import { reportText } from '@/screens/reports/shared/reportValues';
import type { PairRelatedness, PairReport } from '@/services';
import { isJsonObject } from '@/services';
import { escapeHtml } from '@/services/print/escapeHtml';

import { blockHtml, lineHtml, reportPage, sectionHtml } from './reportPage';
import { reportTexts } from '../texts';

/**
 * The pair report as a printed page: the breeder, the two birds and how they are related, their
 * counts and their hatchlings, each under its name when it has one.
 */
export function pairHtml(
  report: PairReport,
  printedOn: string,
  relatedness?: PairRelatedness,
): string {
  // Anything but an object counts as no bird, so its section is skipped and its name in the title
  // becomes "?"; an empty report is titled "? × ?".
  const male = isJsonObject(report.male) ? report.male : undefined;
  const female = isJsonObject(report.female) ? report.female : undefined;
  const names = [male, female].map((bird) => reportText(bird?.birdName).trim() || '?');
  const sections: string[] = [];
  const breeder = reportText(report.breederName).trim();
  if (breeder) sections.push(`<p>${reportTexts.pair.breeder}${escapeHtml(breeder)}</p>`);
  // The heading already tells the sex, so the row for it is left out of both blocks.
  if (male) sections.push(sectionHtml('Macho', blockHtml(birdBlockRows(male, { sex: false }))));
  if (female) sections.push(sectionHtml('Fêmea', blockHtml(birdBlockRows(female, { sex: false }))));
  if (relatedness)
    sections.push(
      `<p>${escapeHtml(
        `${reportTexts.relatedness.relationshipLabel}${relatedness.relationship} · ${reportTexts.relatedness.chicksInbreedingLabel}${relatedness.chicksPercent}`,
      )}</p>`,
    );
  sections.push(
    sectionHtml(
      'Ovos e filhotes',
      `<div class="row">${lineHtml('Ovos fertilizados', reportText(report.eggsFertile))}${lineHtml('Ovos no total', reportText(report.eggsTotal))}</div>
<div class="row">${lineHtml('Filhotes vivos', reportText(report.hatchlingsLive))}${lineHtml('Filhotes no total', reportText(report.hatchlingsTotal))}</div>`,
    ),
  );
  // Filtering comes before numbering, so a null between two hatchlings still leaves them as
  // Filhote 1 and Filhote 2.
  const hatchlings = Array.isArray(report.hatchlings) ? report.hatchlings.filter(isJsonObject) : [];
  hatchlings.forEach((hatchling, index) => {
    const name = reportText(hatchling.birdName).trim();
    const title = name ? `Filhote ${index + 1}: ${name}` : `Filhote ${index + 1}`;
    // The name stands in the section title, so the block does not repeat it.
    sections.push(sectionHtml(title, blockHtml(birdBlockRows(hatchling, { name: false }))));
  });
  return reportPage(`Relatório do casal ${names[0]} × ${names[1]}`, printedOn, sections.join('\n'));
}
