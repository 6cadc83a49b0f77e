import { create } from 'zustand';

import type { AdRecord } from '../ads/adRecords';
import { mergePage } from '../shared/mergePage';
import type { PagedResult } from '../shared/pagedResult';
import { getBirds } from './birdApi';
import type { BirdRecord } from './birdRecords';

type LoadPage = (
  previousBirds: BirdRecord[],
  previousAds: AdRecord[],
  page: number,
  limit: number,
  filter: string,
) => Promise<void>;

export type BirdListState = {
  birdList: BirdRecord[];
  adList: AdRecord[];
  currentPage: number;
  itemsPerPage: number;
  totalItems: number;
  /** The filter text of the last successful load. */
  currentUrl: string;
  currentBird: BirdRecord;
  /** Loads one page and merges it after the given lists; a failed answer changes nothing. */
  actionGetBird: LoadPage;
  actionGetBirdListWithFilter: LoadPage;
  setUrl: (url: string) => void;
  setNewBirdList: (list: BirdRecord[]) => void;
  setBird: (bird: BirdRecord) => void;
  setBirdList: (page: PagedResult<BirdRecord>) => void;
  resetCurrentPage: () => void;
  resetTotalItems: () => void;
};

export const BIRD_LIST_INITIAL = {
  birdList: [] as BirdRecord[],
  adList: [] as AdRecord[],
  currentPage: 1,
  itemsPerPage: 1000,
  totalItems: 0,
  currentUrl: '',
  currentBird: {} as BirdRecord,
};

/** The paged bird list shown by the list screens, kept for the whole run. */
export const BirdListStore = create<BirdListState>()((set, get) => {
  /** Merges a page after the given lists, with any other changes in the same update. */
  const applyPage = (
    previousBirds: BirdRecord[],
    previousAds: AdRecord[],
    answer: unknown,
    alongside: Partial<BirdListState> = {},
  ) => {
    const merged = mergePage(previousBirds, previousAds, answer, get());
    if (!merged) return;
    set({
      birdList: merged.items,
      adList: merged.ads,
      currentPage: merged.currentPage,
      itemsPerPage: merged.itemsPerPage,
      totalItems: merged.totalItems,
      ...alongside,
    });
  };

  const loadPage: LoadPage = async (previousBirds, previousAds, page, limit, filter) => {
    const answer = await getBirds(page, limit, filter);
    // One update, so a screen never draws the new list with the old filter.
    applyPage(previousBirds, previousAds, answer, { currentUrl: filter });
  };

  return {
    ...BIRD_LIST_INITIAL,
    actionGetBird: loadPage,
    actionGetBirdListWithFilter: loadPage,
    setUrl: (url) => set({ currentUrl: url }),
    setNewBirdList: (list) => set({ birdList: list, currentPage: 1, totalItems: 0 }),
    setBird: (bird) => set({ currentBird: bird }),
    setBirdList: (page) => applyPage([], [], page),
    resetCurrentPage: () => set({ currentPage: 0 }),
    resetTotalItems: () => set({ totalItems: 0 }),
  };
});
