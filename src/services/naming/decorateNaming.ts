import { isJsonObject } from '@/services/shared/emptyResult';

import type { DecoratedNamingItem, NamingItem } from './namingRecords';

/**
 * Adds `label` (= `name`) and `value` (= `id`) to the received entries themselves, order kept,
 * and gives back the received list itself. A failed answer, or anything that is not a list,
 * gives the empty list; entries that are not objects are dropped (then into a new list).
 */
export function decorateNamingList(list: unknown): DecoratedNamingItem[] {
  if (!Array.isArray(list)) return [];
  const entries = (list.every(isJsonObject) ? list : list.filter(isJsonObject)) as NamingItem[];
  for (const entry of entries) {
    entry.label = entry.name;
    entry.value = entry.id;
  }
  return entries as DecoratedNamingItem[];
}
