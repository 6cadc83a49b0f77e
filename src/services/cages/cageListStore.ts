import { create } from 'zustand';

import type { AdRecord } from '../ads/adRecords';
import { mergePage } from '../shared/mergePage';
import type { PagedResult } from '../shared/pagedResult';
import { fetchCages } from './cageApi';
import type { CageRecord } from './cageRecords';

export type CageListState = {
  cageList: CageRecord[];
  adList: AdRecord[];
  currentPage: number;
  itemsPerPage: number;
  totalItems: number;
  /** The cage filter in force; loads never change it. */
  currentUrl: string;
  currentCage: CageRecord;
  /** Loads one page and merges it after the given lists; a failed answer changes nothing. */
  actionGetCages: (
    previousCages: CageRecord[],
    previousAds: AdRecord[],
    page: number,
    limit: number,
    filter: string,
  ) => Promise<void>;
  setUrl: (url: string) => void;
  setNewCageList: (list: CageRecord[]) => void;
  setCageList: (page: PagedResult<CageRecord>) => void;
  setCage: (cage: CageRecord) => void;
  resetCurrentPage: () => void;
  resetTotalItems: () => void;
};

export const CAGE_LIST_INITIAL = {
  cageList: [] as CageRecord[],
  adList: [] as AdRecord[],
  currentPage: 1,
  itemsPerPage: 500,
  totalItems: 0,
  currentUrl: '',
  currentCage: {} as CageRecord,
};

/** The paged cage list shown by the cage list screen, kept for the whole run. */
export const CageListStore = create<CageListState>()((set, get) => {
  const applyPage = (previousCages: CageRecord[], previousAds: AdRecord[], answer: unknown) => {
    const merged = mergePage(previousCages, previousAds, answer, get());
    if (!merged) return;
    set({
      cageList: merged.items,
      adList: merged.ads,
      currentPage: merged.currentPage,
      itemsPerPage: merged.itemsPerPage,
      totalItems: merged.totalItems,
    });
  };

  return {
    ...CAGE_LIST_INITIAL,
    actionGetCages: async (previousCages, previousAds, page, limit, filter) => {
      applyPage(previousCages, previousAds, await fetchCages(page, limit, filter));
    },
    setUrl: (url) => set({ currentUrl: url }),
    setNewCageList: (list) => set({ cageList: list, currentPage: 1, totalItems: 0 }),
    setCageList: (page) => applyPage([], [], page),
    setCage: (cage) => set({ currentCage: cage }),
    resetCurrentPage: () => set({ currentPage: 0 }),
    resetTotalItems: () => set({ totalItems: 0 }),
  };
});
