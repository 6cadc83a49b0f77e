import {
  createPagedListStore,
  emptyPagedList,
  type NextPageOutcome,
  type PagedListMembers,
} from '@/services/shared/pagedListStore';

import { fetchCages } from './cageApi';
import type { CageRecord } from './cageRecords';

export type CageListState = PagedListMembers & {
  cageList: CageRecord[];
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
  ...emptyPagedList(500),
};

/** The paged cage list shown by the cage list screen, kept for the whole run. */
export const CageListStore = createPagedListStore<CageListState, CageRecord>({
  initial: CAGE_LIST_INITIAL,
  items: (state) => state.cageList,
  withItems: (cageList) => ({ cageList }),
  fetchPage: (page, limit, filter) => fetchCages(page, limit, filter),
  build: (list) => ({
    ...CAGE_LIST_INITIAL,
    reloadCages: async () => (await list.reload()) === 'loaded',
    applyFilter: async (filter) => (await list.loadFirstPage(filter)) === 'loaded',
    loadNextPage: list.loadNextPage,
    reset: list.reset,
  }),
});
