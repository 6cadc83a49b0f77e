import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { useExclusiveAction, useMountedRef } from '@/controls';
import {
  birdListSlots,
  LIVING_BIRDS_FILTER,
  showsListFooter,
} from '@/screens/shared/birdCard/birdListLayout';
import { BirdListStore, isBirdOrder, type BirdRecord } from '@/services';

/** The cards of the first frame: as many as the list draws before it scrolls. */
const FIRST_FRAME_CARDS = 3;

/**
 * The register's controller: the first page of the living birds, the next pages, the order, the
 * filter panel, and which failure the list tells, over the bird list store.
 */
export function useBirdListScreen() {
  const birdList = BirdListStore((s) => s.birdList);
  const adList = BirdListStore((s) => s.adList);
  const totalItems = BirdListStore((s) => s.totalItems);
  const noMorePages = BirdListStore((s) => s.noMorePages);
  const currentUrl = BirdListStore((s) => s.currentUrl);
  const order = BirdListStore((s) => s.order);

  // A failure stands for the list it happened on: once the store takes in another (a filter, a
  // reload after a save), its message and retry go.
  const [pageFailedOn, setPageFailedOn] = useState<BirdRecord[] | null>(null);
  const [firstFailedOn, setFirstFailedOn] = useState<BirdRecord[] | null>(null);
  const [filterLoading, setFilterLoading] = useState(false);
  const [filterShown, setFilterShown] = useState(false);
  const mountedRef = useMountedRef();
  // The filter panel's requests, started or all answered: one function for the screen's life,
  // since the panel builds its catalogue loads on it.
  const onFilterLoading = useCallback((loading: boolean) => setFilterLoading(loading), []);

  // Whatever the store holds (an earlier filter too), the first show replaces it with page 1 of
  // the living birds. An overtaken answer is no failure: a newer list is on its way or shown.
  // A page that came with the tap is drawn as it stands: no waiting state to leave again.
  const [firstLoad, setFirstLoad] = useState<'loading' | 'ready' | 'failed'>(() =>
    BirdListStore.getState().hasFirstPageAhead(LIVING_BIRDS_FILTER) ? 'ready' : 'loading',
  );
  const loadFirst = async () => {
    const outcome = await BirdListStore.getState().loadFirstPage(LIVING_BIRDS_FILTER);
    if (!mountedRef.current) return;
    setFirstLoad(outcome === 'failed' ? 'failed' : 'ready');
    setFirstFailedOn(outcome === 'failed' ? BirdListStore.getState().birdList : null);
  };
  const retryFirst = () => {
    setFirstLoad('loading');
    loadFirst();
  };
  // Asked as soon as the screen is in place, before the browser paints it: the register is the
  // screen breeders open most, and its page is the longest wait.
  useLayoutEffect(() => {
    loadFirst();
    // Only the first show loads; later ones show what the store holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A second end-of-list event while a page is on its way must not hide the waiting picture.
  const nextPage = useExclusiveAction();
  const loadMore = () => {
    const { birdList: loaded, totalItems: total, noMorePages: ended } = BirdListStore.getState();
    // Nothing to ask: an empty list stays empty rather than falling back to every living bird.
    // The first cards alone do not make the end of the list.
    if (!firstDrawn) return;
    if (loaded.length === 0 || ended || total <= loaded.length) return;
    void nextPage.run(async () => {
      setPageFailedOn(null);
      const outcome = await BirdListStore.getState().loadNextPage();
      if (!mountedRef.current) return;
      setPageFailedOn(outcome === 'failed' ? BirdListStore.getState().birdList : null);
    });
  };

  // The list shown comes again in the order chosen; a failure keeps it, and its order, as it was.
  const [orderLoading, setOrderLoading] = useState(false);
  const [orderFailed, setOrderFailed] = useState(false);
  const changeOrder = async (chosen: unknown) => {
    if (!isBirdOrder(chosen)) return;
    const store = BirdListStore.getState();
    const previous = store.order;
    store.setOrder(chosen);
    setOrderFailed(false);
    setOrderLoading(true);
    const outcome = await store.loadFirstPage(
      firstLoad === 'ready' ? store.currentUrl : LIVING_BIRDS_FILTER,
    );
    if (!mountedRef.current) return;
    setOrderLoading(false);
    if (outcome === 'failed') {
      BirdListStore.getState().setOrder(previous);
      setOrderFailed(true);
    } else if (firstLoad !== 'ready') setFirstLoad('ready');
  };

  // The first frame holds the header and the first cards alone, without their pictures: the
  // pictures, the rest of the page's rows, the add button and the loading layer follow once
  // those cards are drawn.
  const [firstDrawn, setFirstDrawn] = useState(false);
  const firstShown = birdList.length > 0 || firstLoad !== 'loading';
  useEffect(() => {
    if (firstDrawn || !firstShown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // Not urgent: built in slices that let the page go on drawing and answering taps.
        if (mountedRef.current) startTransition(() => setFirstDrawn(true));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [firstDrawn, firstShown, mountedRef]);

  const slots = useMemo(
    () => birdListSlots(firstDrawn ? birdList : birdList.slice(0, FIRST_FRAME_CARDS), adList),
    [birdList, adList, firstDrawn],
  );

  const firstFailed = firstLoad === 'failed' && firstFailedOn === birdList;
  // The first show asks for the living birds; any other list came from the filter panel (an
  // empty filter: every bird, whatever its status).
  const filtered = firstLoad !== 'loading' && currentUrl !== LIVING_BIRDS_FILTER;
  const emptyAfterFailure = firstFailed && birdList.length === 0;

  return {
    slots,
    totalItems,
    order,
    firstDrawn,
    /** The first page is still on its way. */
    firstLoading: firstLoad === 'loading',
    /** The first page failed on the list shown; with no bird shown the whole list tells it. */
    firstFailed,
    emptyAfterFailure,
    /** The next page failed on the list shown. */
    pageFailed: pageFailedOn !== null && pageFailedOn === birdList,
    showsFooter: showsListFooter(birdList.length, totalItems, noMorePages),
    filtered,
    /** The register's own first filter is in force: the living birds. */
    showingLiving: firstLoad === 'ready' && currentUrl === LIVING_BIRDS_FILTER,
    retryFirst,
    loadMore,
    changeOrder,
    orderLoading,
    orderFailed,
    /** "Limpar filtro": the living birds again, as on the first show. */
    clearFilter: retryFirst,
    filterShown,
    filterLoading,
    openFilter: () => setFilterShown(true),
    closeFilter: () => setFilterShown(false),
    onFilterLoading,
    loading: firstLoad === 'loading' || nextPage.running || filterLoading || orderLoading,
  };
}
