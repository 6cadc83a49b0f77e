import type { AdRecord, BirdRecord } from '@/services';
import { LIVING_BIRDS_FILTER, mergePage } from '@/services';

/** The living birds, the list's own default. */
export { LIVING_BIRDS_FILTER };
/** Below this many birds the list shows no footer. */
export const FOOTER_FROM = 14;
const FALLBACK_PAGE_SIZE = 1000;

export type ReportListPaging = {
  birds: BirdRecord[];
  ads: AdRecord[];
  currentPage: number;
  itemsPerPage: number;
  totalItems: number;
  /** The filter text every further page is asked with. */
  filter: string;
  /** A page added no bird: asking further would loop. */
  exhausted: boolean;
};

export type PageRequest = { page: number; limit: number; filter: string };

/** A usable page size: a positive whole number, else the backend's usual 1000. */
export function pageSizeOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0
    ? value
    : FALLBACK_PAGE_SIZE;
}

export function emptyPaging(itemsPerPage: number, filter = LIVING_BIRDS_FILTER): ReportListPaging {
  return {
    birds: [],
    ads: [],
    currentPage: 1,
    itemsPerPage: pageSizeOf(itemsPerPage),
    totalItems: 0,
    filter,
    exhausted: false,
  };
}

/** The request that replaces the list: always page 1. */
export function firstPageRequest(paging: ReportListPaging, filter = paging.filter): PageRequest {
  return { page: 1, limit: paging.itemsPerPage, filter };
}

/** The next page to ask at the end of the list, or null when every bird is there. */
export function nextPageRequest(paging: ReportListPaging): PageRequest | null {
  const loaded = paging.birds.length;
  if (loaded === 0 || paging.exhausted || paging.totalItems <= loaded) return null;
  return { page: paging.currentPage + 1, limit: paging.itemsPerPage, filter: paging.filter };
}

/**
 * The list after an answer: a first page replaces the birds and advertisements, a further page
 * is added after them. Null when the answer is not a page, so the list stays as it was.
 */
export function withPage(
  paging: ReportListPaging,
  request: PageRequest,
  answer: unknown,
): ReportListPaging | null {
  const replacing = request.page === 1;
  const merged = mergePage<BirdRecord>(
    replacing ? [] : paging.birds,
    replacing ? [] : paging.ads,
    answer,
    paging,
  );
  if (!merged) return null;
  return {
    birds: merged.items,
    ads: merged.ads,
    currentPage: merged.currentPage,
    itemsPerPage: pageSizeOf(merged.itemsPerPage),
    totalItems: merged.totalItems,
    filter: request.filter,
    exhausted: !replacing && merged.items.length === paging.birds.length,
  };
}

/** Whether the list ends with the waiting footer: more birds follow and will be asked. */
export function showsFooter(paging: ReportListPaging): boolean {
  return paging.birds.length >= FOOTER_FROM && nextPageRequest(paging) !== null;
}
