import { create } from 'zustand';

import { isFailedLoad } from '@/services/failureMessages';

import { decorateNamingList } from './decorateNaming';
import { getBirdCategories } from './namingApi';
import type { DecoratedNamingItem } from './namingRecords';

/** What one category load came to: applied, failed, or dropped by a reset (not a failure). */
export type CategoryLoadOutcome = 'loaded' | 'failed' | 'outdated';

export type CategoryState = {
  /** The decorated categories, in the order the backend sent them. */
  categories: DecoratedNamingItem[];
  setCategoryList: (list: DecoratedNamingItem[]) => void;
  /**
   * Asks the backend for the categories; callers that ask while a request is out share it.
   * An answer that arrives after a reset belongs to the session that ended and is dropped.
   */
  loadCategories: () => Promise<CategoryLoadOutcome>;
  /** Back to no categories; answers still on their way are dropped. */
  reset: () => void;
};

/** The bird categories, kept for the whole session. */
export const CategoryStore = create<CategoryState>()((set) => {
  let generation = 0;
  let pending: { generation: number; outcome: Promise<CategoryLoadOutcome> } | undefined;

  const load = async (asked: number): Promise<CategoryLoadOutcome> => {
    const answer = await getBirdCategories().catch(() => false as const);
    if (asked !== generation) return 'outdated';
    if (isFailedLoad(answer)) return 'failed';
    set({ categories: decorateNamingList(answer) });
    return 'loaded';
  };

  return {
    categories: [],
    setCategoryList: (list) => set({ categories: Array.isArray(list) ? list : [] }),
    loadCategories: () => {
      if (pending?.generation === generation) return pending.outcome;
      const mine = { generation, outcome: load(generation) };
      pending = mine;
      void mine.outcome.finally(() => {
        if (pending === mine) pending = undefined;
      });
      return mine.outcome;
    },
    reset: () => {
      generation += 1;
      pending = undefined;
      set({ categories: [] });
    },
  };
});

/**
 * Asks for the categories while the store is empty (a request already out is shared). Called
 * each time the menu comes into view, never on a store change, so an empty answer cannot start
 * a series; a failure stays silent here, and the next visit of the menu asks again.
 */
export function loadCategoriesIfMissing(): void {
  const { categories, loadCategories } = CategoryStore.getState();
  if (categories.length === 0) void loadCategories();
}
