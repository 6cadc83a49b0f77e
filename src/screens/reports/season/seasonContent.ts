import { hasId, type SeasonFigures, type SeasonPair, type SeasonReport } from '@/services';

import { countOf } from './seasonRates';
import { reportTexts } from '../texts';

const TOTALS: [string, keyof SeasonFigures][] = [
  [reportTexts.season.eggsLaid, 'eggsTotal'],
  [reportTexts.season.fertile, 'eggsFertile'],
  [reportTexts.season.hatched, 'hatched'],
  [reportTexts.season.raised, 'raised'],
];

/** The four counts of the season, as labels and whole numbers. */
export function seasonTotals(
  figures: SeasonFigures | undefined,
): { label: string; value: number }[] {
  return TOTALS.map(([label, key]) => ({ label, value: countOf(figures?.[key]) }));
}

/** "Sultão × Condessa"; a bird the cage lacked, or one without a name, is said so. */
export function pairTitle(pair: SeasonPair): string {
  const named = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const male = hasId(pair.maleId)
    ? named(pair.male) || reportTexts.season.unnamedMale
    : reportTexts.season.noMale;
  const female = hasId(pair.femaleId)
    ? named(pair.female) || reportTexts.season.unnamedFemale
    : reportTexts.season.noFemale;
  return reportTexts.season.pairTitle(male, female);
}

/** Only a couple with both birds known has a pair report to open. */
export function pairReportIds(
  pair: SeasonPair,
): { fatherId: number | string; motherId: number | string } | null {
  return hasId(pair.maleId) && hasId(pair.femaleId)
    ? { fatherId: pair.maleId, motherId: pair.femaleId }
    : null;
}

/** The years to choose from, as the backend listed them, with the one shown kept among them. */
export function yearOptions(
  report: SeasonReport | undefined,
  shown: number,
): { label: string; value: string }[] {
  const listed = Array.isArray(report?.years)
    ? report.years.filter((year): year is number => Number.isInteger(year))
    : [];
  const years = listed.includes(shown) ? listed : [shown, ...listed];
  return years.map((year) => ({ label: String(year), value: String(year) }));
}
