import { ApiClient } from '@/services/apiClient';
import { recordOrFalse } from '@/services/shared/emptyResult';
import type { Id } from '@/services/shared/ids';

import type { IndividualReport, OverallReport, PairReport, SeasonReport } from './reportRecords';

// Ids and query texts go into the path as given; the client adds no encoding.

/** Resolves to the report of one bird, or `false`. */
export async function getBirdIndividual(birdId: Id): Promise<IndividualReport | false> {
  return recordOrFalse<IndividualReport>(
    await ApiClient.get(`/reports/individual?birdId=${birdId}`),
  );
}

/** Resolves to the report of a couple, or `false`. The male comes first, the query names the female first. */
export async function getPairReport(maleId: Id, femaleId: Id): Promise<PairReport | false> {
  return recordOrFalse<PairReport>(
    await ApiClient.get(`/reports/pair?femaleId=${femaleId}&maleId=${maleId}`),
  );
}

/** Resolves to the overall report for a query text ("&vitalStatusId=" and a status, or none), or `false`. */
export async function getOverall(query: string): Promise<OverallReport | false> {
  return recordOrFalse<OverallReport>(await ApiClient.get(`/reports/geral?${query}`));
}

/** A backend without the season report answers 404: the app then offers no season screen. */
export const SEASON_UNAVAILABLE = 'unavailable' as const;

/** Resolves to the season of `year` (the current one when absent), `false`, or `SEASON_UNAVAILABLE`. */
export async function getSeasonReport(
  year?: number | string,
): Promise<SeasonReport | false | typeof SEASON_UNAVAILABLE> {
  const outcome = await ApiClient.getOutcome(
    year === undefined ? '/reports/season' : `/reports/season?year=${year}`,
  );
  if (!outcome.ok) return outcome.status === 404 ? SEASON_UNAVAILABLE : false;
  return recordOrFalse<SeasonReport>(outcome.value);
}
