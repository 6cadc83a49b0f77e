import type { Id } from '@/services/shared/ids';

/** What the cage filter chose or typed. */
export type CageFilterCriteria = { statusParam?: Id | null; cageNumber?: string | null };

/** The filter text `fetchCages` appends: the status pair, then the typed number with nothing after it. */
export function FilterCageURL(criteria: CageFilterCriteria): string {
  const { statusParam, cageNumber } = criteria;
  let text = '';
  if (statusParam !== null && statusParam !== undefined && statusParam !== '') {
    text += `cageStatusId=${statusParam}&`;
  }
  if (cageNumber) text += `query=${encodeURIComponent(cageNumber)}`;
  return text;
}
