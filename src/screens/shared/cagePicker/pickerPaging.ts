import type { CagePage, CageRecord } from '@/services';
import { isJsonObject, readCount } from '@/services';

export type PickerPages = { results: CageRecord[]; nextPage: number; complete: boolean };

/**
 * The picker's results after a page has arrived: the first page replaces them, later pages
 * append. Paging ends once the results reach the backend's total or a page adds nothing, so
 * reaching the end of the list never asks an empty page again and again.
 */
export function takePage(previous: PickerPages, page: CagePage, replace: boolean): PickerPages {
  const found = page.result.filter(isJsonObject) as CageRecord[];
  const results = replace ? found : [...previous.results, ...found];
  const total = readCount(page.totalItems);
  const complete = found.length === 0 || (total !== undefined && results.length >= total);
  return { results, nextPage: (replace ? 1 : previous.nextPage) + 1, complete };
}

export const NO_PAGES: PickerPages = { results: [], nextPage: 1, complete: false };
