import { create } from 'zustand';

import type { AdRecord } from '@/services/ads/adRecords';
import { mergePage } from '@/services/shared/mergePage';

import { fetchCages } from './cageApi';
import type { CageRecord } from './cageRecords';

/** What one end-of-list request came to. */
export type NextPageOutcome = 'loaded' | 'failed' | 'skipped';

export type CageListState = {
  cageList: CageRecord[];
  adList: AdRecord[];
  currentPage: number;
  itemsPerPage: number;
  totalItems: number;
  /** The cage filter in force; only a successful `applyFilter` changes it. */
  currentUrl: string;
  /** Replaces the list with page 1 of the filter in force, at the store's page size. */
  reloadCages: () => Promise<boolean>;
  /** Replaces the list with page 1 of `filter`, which is kept only when its page arrived. */
  applyFilter: (filter: string) => Promise<boolean>;
  /** Appends the next page, unless one is already on its way or every cage is loaded. */
  loadNextPage: () => Promise<NextPageOutcome>;
  /** Back to the initial values, so a new session starts with no list and no filter. */
  reset: () => void;
};

export const CAGE_LIST_INITIAL = {
  cageList: [] as CageRecord[],
  adList: [] as AdRecord[],
  currentPage: 1,
  itemsPerPage: 500,
  totalItems: 0,
  currentUrl: '',
};

/** The paged cage list shown by the cage list screen, kept for the whole run. */
export const CageListStore = create<CageListState>()((set, get) => {
  // Answers come back in any order: a replacing load applies only when no other replacing load
  // started after it, and an appended page only onto the very list it was asked to extend.
  let requests = 0;
  let latestReplace = 0;
  // The end-of-list request on its way, so that a reset frees the next session of its wait.
  let nextPageInFlight: Promise<boolean> | undefined;

  const applyPage = (
    previousCages: CageRecord[],
    previousAds: AdRecord[],
    answer: unknown,
    alongside: Partial<CageListState> = {},
  ): boolean => {
    const merged = mergePage(previousCages, previousAds, answer, get());
    if (!merged) return false;
    set({
      cageList: merged.items,
      adList: merged.ads,
      currentPage: merged.currentPage,
      itemsPerPage: merged.itemsPerPage,
      totalItems: merged.totalItems,
      ...alongside,
    });
    return true;
  };

  const load = async (
    previousCages: CageRecord[],
    previousAds: AdRecord[],
    page: number,
    limit: number,
    filter: string,
    alongside?: Partial<CageListState>,
  ): Promise<boolean> => {
    const ticket = ++requests;
    const replacing = !Array.isArray(previousCages) || previousCages.length === 0;
    if (replacing) latestReplace = ticket;
    const answer = await fetchCages(page, limit, filter);
    const current = replacing ? ticket === latestReplace : get().cageList === previousCages;
    if (!current) return false;
    return applyPage(previousCages, previousAds, answer, alongside);
  };

  return {
    ...CAGE_LIST_INITIAL,
    reloadCages: () => {
      const { itemsPerPage, currentUrl } = get();
      return load([], [], 1, itemsPerPage, currentUrl);
    },
    applyFilter: (filter) => load([], [], 1, get().itemsPerPage, filter, { currentUrl: filter }),
    loadNextPage: async () => {
      const { cageList, adList, currentPage, itemsPerPage, totalItems, currentUrl } = get();
      if (nextPageInFlight || totalItems <= cageList.length) return 'skipped';
      const asked = load(cageList, adList, currentPage + 1, itemsPerPage, currentUrl);
      nextPageInFlight = asked;
      try {
        const applied = await asked;
        if (applied) return 'loaded';
        // A page overtaken by a newer list is no failure of this one.
        return get().cageList === cageList ? 'failed' : 'skipped';
      } finally {
        if (nextPageInFlight === asked) nextPageInFlight = undefined;
      }
    },
    reset: () => {
      // Answers still on their way belong to the session that ended.
      latestReplace = ++requests;
      nextPageInFlight = undefined;
      set({ ...CAGE_LIST_INITIAL });
    },
  };
});
