import type { AdRecord } from '@/services/ads/adRecords';

import { isJsonObject } from './emptyResult';

/** The envelope of paged lists; pages count from 1. */
export type PagedResult<T> = {
  result: T[];
  ads?: AdRecord[];
  currentPage?: number;
  itemsPerPage?: number;
  totalItems?: number;
};

/** A page is well formed when it is an object with a `result` list; anything else is `false`. */
export function pageOrFalse<T>(answer: unknown): PagedResult<T> | false {
  return isJsonObject(answer) && Array.isArray(answer.result) ? (answer as PagedResult<T>) : false;
}

/** A paging number as the backend sent it: a number or a text of digits; otherwise nothing. */
export function readCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}
