import { create, type StoreApi, type UseBoundStore } from 'zustand';

import type { AdRecord } from '@/services/ads/adRecords';

import { mergePage } from './mergePage';

/** What one load came to: applied, failed, or overtaken by a newer list (not a failure). */
export type PageLoadOutcome = 'loaded' | 'failed' | 'outdated';

/** What one end-of-list request came to. */
export type NextPageOutcome = 'loaded' | 'failed' | 'skipped';

/** The members every paged list keeps beside its items. */
export type PagedListMembers = {
  adList: AdRecord[];
  currentPage: number;
  itemsPerPage: number;
  totalItems: number;
  /** The filter text of the last page applied: a new filter is kept only when its page came. */
  currentUrl: string;
  /** Set when an appended page brought nothing, for a list that stops there. */
  noMorePages?: boolean;
};

/** The members of a list that holds nothing yet, asked at `itemsPerPage` a page. */
export const emptyPagedList = (itemsPerPage: number) => ({
  adList: [] as AdRecord[],
  currentPage: 1,
  itemsPerPage,
  totalItems: 0,
  currentUrl: '',
});

/** The list machinery a store is made from. */
export type PagedList<T> = {
  /**
   * Loads one page and merges it after the given lists (empty lists replace the list), with the
   * filter it was asked with, in one update. A failed answer, or one overtaken by a newer load,
   * changes nothing.
   */
  load: (
    previousItems: T[],
    previousAds: AdRecord[],
    page: number,
    limit: number,
    filter: string,
  ) => Promise<PageLoadOutcome>;
  /** Replaces the list with page 1 of `filter` at the store's page size, after `previousAds`. */
  loadFirstPage: (filter: string, previousAds?: AdRecord[]) => Promise<PageLoadOutcome>;
  /** Replaces the list with page 1 of the filter in force. */
  reload: () => Promise<PageLoadOutcome>;
  /** Appends the next page of the filter in force, unless one is on its way or all are loaded. */
  loadNextPage: () => Promise<NextPageOutcome>;
  /** Back to the initial values; answers still on their way are dropped. */
  reset: () => void;
  /** Changes with every replacing load and reset: the same value means no other list was asked. */
  replaceTicket: () => number;
};

export type PagedListOptions<S extends PagedListMembers, T> = {
  /** The members a reset goes back to (`build` starts the store from them too). */
  initial: Partial<S>;
  items: (state: S) => T[];
  withItems: (items: T[]) => Partial<S>;
  /** Asks one page; the state is read when the page is asked. */
  fetchPage: (page: number, limit: number, filter: string, state: S) => Promise<unknown>;
  /**
   * Asks a next page only after a list that holds items, and never after an appended page that
   * brought none (`noMorePages`), whatever total the backend reports.
   */
  stopsOnEmpty?: boolean;
  /** The whole state, the initial members and the store's own actions made from `list`. */
  build: (list: PagedList<T>, set: StoreApi<S>['setState'], get: StoreApi<S>['getState']) => S;
};

/** A paged list kept in a store for the whole run: replaced, appended and paged in one place. */
export function createPagedListStore<S extends PagedListMembers, T>(
  options: PagedListOptions<S, T>,
): UseBoundStore<StoreApi<S>> {
  const { initial, items, withItems, fetchPage, stopsOnEmpty = false, build } = options;
  return create<S>()((set, get) => {
    // Answers come back in any order: a replacing load applies only when no other replacing load
    // started after it, and an appended page only onto the very list it was asked to extend.
    let requests = 0;
    let latestReplace = 0;
    // The end-of-list request on its way, so that a reset frees the next session of its wait.
    let nextPageInFlight: Promise<unknown> | undefined;

    const load: PagedList<T>['load'] = async (previous, previousAds, page, limit, filter) => {
      const ticket = ++requests;
      const replacing = !Array.isArray(previous) || previous.length === 0;
      if (replacing) latestReplace = ticket;
      const answer = await fetchPage(page, limit, filter, get());
      const current = replacing ? ticket === latestReplace : items(get()) === previous;
      if (!current) return 'outdated';
      const merged = mergePage(previous, previousAds, answer, get());
      if (!merged) return 'failed';
      const added = merged.items.length - (Array.isArray(previous) ? previous.length : 0);
      // One update, so a screen never draws the new list with the old filter.
      set({
        ...withItems(merged.items),
        adList: merged.ads,
        currentPage: merged.currentPage,
        itemsPerPage: merged.itemsPerPage,
        totalItems: merged.totalItems,
        currentUrl: filter,
        ...(stopsOnEmpty && { noMorePages: !replacing && added === 0 }),
      });
      return 'loaded';
    };

    const list: PagedList<T> = {
      load,
      loadFirstPage: (filter, previousAds = []) =>
        load([], previousAds, 1, get().itemsPerPage, filter),
      reload: () => load([], [], 1, get().itemsPerPage, get().currentUrl),
      loadNextPage: async () => {
        const state = get();
        const shown = items(state);
        if (nextPageInFlight || state.totalItems <= shown.length) return 'skipped';
        if (stopsOnEmpty && (state.noMorePages || shown.length === 0)) return 'skipped';
        const { adList, currentPage, itemsPerPage, currentUrl } = state;
        const asked = load(shown, adList, currentPage + 1, itemsPerPage, currentUrl);
        nextPageInFlight = asked;
        try {
          const outcome = await asked;
          // A page overtaken by a newer list is no failure of this one.
          return outcome === 'outdated' ? 'skipped' : outcome;
        } finally {
          if (nextPageInFlight === asked) nextPageInFlight = undefined;
        }
      },
      reset: () => {
        // A replacing answer now always has a newer load ahead of it, and an appended page no
        // longer finds the list it was asked to extend.
        latestReplace = ++requests;
        nextPageInFlight = undefined;
        set({ ...initial });
      },
      replaceTicket: () => latestReplace,
    };
    return build(list, set, get);
  });
}
