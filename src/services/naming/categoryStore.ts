import { create } from 'zustand';

import type { DecoratedNamingItem } from './namingRecords';

export type CategoryState = {
  /** The decorated categories, in the order the backend sent them. */
  categories: DecoratedNamingItem[];
  setCategoryList: (list: DecoratedNamingItem[]) => void;
};

/** The bird categories, kept for the whole run. */
export const CategoryStore = create<CategoryState>()((set) => ({
  categories: [],
  setCategoryList: (list) => set({ categories: Array.isArray(list) ? list : [] }),
}));
