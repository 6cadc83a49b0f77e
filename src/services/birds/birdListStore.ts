import type { AdRecord } from '@/services/ads/adRecords';
import { sameId, type Id } from '@/services/shared/ids';
import {
  createPagedListStore,
  emptyPagedList,
  type NextPageOutcome,
  type PagedList,
  type PagedListMembers,
  type PageLoadOutcome,
} from '@/services/shared/pagedListStore';

import { getBirds } from './birdApi';
import { withBirdOrder, type BirdOrder } from './birdOrder';
import type { BirdRecord } from './birdRecords';

export type BirdListState = PagedListMembers & {
  birdList: BirdRecord[];
  /** Set when an appended page brought no bird: the list asks no further pages. */
  noMorePages: boolean;
  /**
   * The order the breeder chose for the register and the report lists, sent with every page
   * (none: the backend's own order). Kept for the session, never in `currentUrl`.
   */
  order: BirdOrder | null;
  /**
   * Loads one page and merges it after the given lists (empty lists replace the list).
   * Resolves to true when the page was applied; a failed answer, or one overtaken by a newer
   * load, changes nothing.
   */
  actionGetBird: (...page: Parameters<PagedList<BirdRecord>['load']>) => Promise<boolean>;
  /**
   * Replaces the list with page 1 of `filter` at the store's page size, after `previousAds`.
   * The filter is kept only when its page arrived. Asked again while that very page is on its
   * way, with no other list asked since, it shares that request instead of sending another.
   */
  loadFirstPage: (filter: string, previousAds?: AdRecord[]) => Promise<PageLoadOutcome>;
  /**
   * `loadFirstPage` ahead of the screen that shows it: when the page came and no other list was
   * asked since, the next ask of it within a moment takes this page instead of asking again.
   */
  loadFirstPageAhead: (filter: string) => Promise<PageLoadOutcome>;
  /**
   * Whether page 1 of `filter` asked ahead has come and would serve the next `loadFirstPage` of
   * it: the screen then starts from the list it already holds instead of its waiting state.
   */
  hasFirstPageAhead: (filter: string) => boolean;
  /**
   * Appends the next page of the filter in force, unless one is already on its way, the list is
   * empty, every bird is loaded or the last page brought none.
   */
  loadNextPage: () => Promise<NextPageOutcome>;
  setOrder: (order: BirdOrder | null) => void;
  setNewBirdList: (list: BirdRecord[]) => void;
  /**
   * A bird saved on its screen: shown in the list at once, then page 1 of the filter in force is
   * asked again without waiting, so the list is current when the breeder returns.
   */
  birdSaved: (bird: BirdRecord) => void;
  /** A bird deleted on its screen: out of the list and its count at once, then as `birdSaved`. */
  birdRemoved: (id: Id) => void;
  /** Back to the initial values; answers still on their way are dropped. */
  reset: () => void;
};

export const BIRD_LIST_INITIAL = {
  birdList: [] as BirdRecord[],
  ...emptyPagedList(1000),
  noMorePages: false,
  order: null as BirdOrder | null,
};

/** How long a first page that came serves the next ask of it: the moment a screen takes to open. */
const FIRST_PAGE_KEPT_MS = 2000;

/** The paged bird list shown by the list screens, kept for the whole run. */
export const BirdListStore = createPagedListStore<BirdListState, BirdRecord>({
  initial: BIRD_LIST_INITIAL,
  items: (state) => state.birdList,
  withItems: (birdList) => ({ birdList }),
  fetchPage: (page, limit, filter, { order }) =>
    getBirds(page, limit, withBirdOrder(filter, order)),
  stopsOnEmpty: true,
  build: (list, set, get) => {
    // The first page asked last: the menu asks for the register's with the tap, and the screen
    // asks again once it is built, maybe just after the page came.
    let firstPageAsked:
      | {
          ticket: number;
          asked: string;
          outcome: Promise<PageLoadOutcome>;
          /** When it was loaded, for a page asked ahead; unset while on its way. */
          loadedAt?: number;
          ahead: boolean;
        }
      | undefined;

    const askedKey = (filter: string, previousAds: AdRecord[]) =>
      JSON.stringify([filter, get().order, previousAds]);
    /** The first page asked last, when it is still the one for `asked`. */
    const sameFirstPage = (asked: string) => {
      const earlier = firstPageAsked;
      return earlier && earlier.ticket === list.replaceTicket() && earlier.asked === asked
        ? earlier
        : undefined;
    };
    const fresh = (loadedAt: number) => Date.now() - loadedAt <= FIRST_PAGE_KEPT_MS;

    const loadFirstPage = (
      filter: string,
      previousAds: AdRecord[] = [],
      ahead = false,
    ): Promise<PageLoadOutcome> => {
      const asked = askedKey(filter, previousAds);
      const earlier = sameFirstPage(asked);
      if (earlier) {
        if (earlier.loadedAt === undefined) return earlier.outcome;
        // A page asked ahead serves the one ask it was asked for, and only for a moment.
        firstPageAsked = undefined;
        if (fresh(earlier.loadedAt)) return earlier.outcome;
      }
      const outcome = list.loadFirstPage(filter, previousAds);
      const entry: NonNullable<typeof firstPageAsked> = {
        ticket: list.replaceTicket(),
        asked,
        outcome,
        ahead,
      };
      firstPageAsked = entry;
      void outcome.then((came) => {
        if (firstPageAsked !== entry) return;
        if (entry.ahead && came === 'loaded') entry.loadedAt = Date.now();
        else firstPageAsked = undefined;
      });
      return outcome;
    };

    return {
      ...BIRD_LIST_INITIAL,
      actionGetBird: async (...args) => (await list.load(...args)) === 'loaded',
      loadFirstPage: (filter, previousAds = []) => loadFirstPage(filter, previousAds),
      loadFirstPageAhead: (filter) => loadFirstPage(filter, [], true),
      hasFirstPageAhead: (filter) => {
        const loadedAt = sameFirstPage(askedKey(filter, []))?.loadedAt;
        return loadedAt !== undefined && fresh(loadedAt);
      },
      loadNextPage: list.loadNextPage,
      setOrder: (order) => set({ order }),
      setNewBirdList: (birds) =>
        set({ birdList: birds, currentPage: 1, totalItems: 0, noMorePages: false }),
      birdSaved: (saved) => {
        set({ birdList: get().birdList.map((bird) => (sameId(bird.id, saved.id) ? saved : bird)) });
        void list.reload();
      },
      birdRemoved: (id) => {
        const { birdList, totalItems } = get();
        const kept = birdList.filter((bird) => !sameId(bird.id, id));
        // The count falls with the list, so that a reload that fails leaves a true title.
        set({
          birdList: kept,
          totalItems: Math.max(0, totalItems - (birdList.length - kept.length)),
        });
        void list.reload();
      },
      reset: () => {
        firstPageAsked = undefined;
        list.reset();
      },
    };
  },
});
