import type { AdRecord } from '@/services/ads/adRecords';

import { isJsonObject } from './emptyResult';
import { pageOrFalse, readCount } from './pagedResult';

const asList = <T>(list: readonly T[]): readonly T[] => (Array.isArray(list) ? list : []);

export type PagingState = { currentPage: number; itemsPerPage: number; totalItems: number };

export type MergedPage<T> = PagingState & { items: T[]; ads: AdRecord[] };

/**
 * The state after one page has arrived: previous items and ads followed by the page's, and the
 * page's paging numbers. `null` when the answer is not a well-formed page, so nothing changes.
 * A paging number the backend left out or garbled keeps its previous value; entries that are not
 * objects (a null in the list) are dropped, so no card is drawn from them.
 */
export function mergePage<T>(
  previousItems: readonly T[],
  previousAds: readonly AdRecord[],
  answer: unknown,
  paging: PagingState,
): MergedPage<T> | null {
  const page = pageOrFalse<T>(answer);
  if (!page) return null;
  const ads = Array.isArray(page.ads) ? page.ads.filter(isJsonObject) : [];
  return {
    items: [...asList(previousItems), ...(page.result.filter(isJsonObject) as T[])],
    ads: [...asList(previousAds), ...ads],
    currentPage: readCount(page.currentPage) ?? paging.currentPage,
    itemsPerPage: readCount(page.itemsPerPage) ?? paging.itemsPerPage,
    totalItems: readCount(page.totalItems) ?? paging.totalItems,
  };
}
