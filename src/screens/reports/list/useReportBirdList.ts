import { useCallback, useRef, useState } from 'react';

import { useExclusiveAction, useLatestRequest, useMountedRef } from '@/controls';
import { BirdListStore, getBirds, withBirdOrder } from '@/services';

import {
  emptyPaging,
  firstPageRequest,
  nextPageRequest,
  withPage,
  type PageRequest,
} from './reportListPaging';

/** What one load came to; a load overtaken by a newer list is no failure. */
export type ReportLoadOutcome = 'loaded' | 'failed' | 'outdated' | 'skipped';

/**
 * A report bird list of its own, apart from the register's store: replacing loads ask page 1,
 * the end of the list asks one next page at a time, and only the latest replacing load counts.
 */
export function useReportBirdList() {
  // The register's page size, read once: both lists page alike.
  const [paging, setPaging] = useState(() => emptyPaging(BirdListStore.getState().itemsPerPage));
  // The order chosen on the register, read once too, so that every page follows the same order.
  const [order] = useState(() => BirdListStore.getState().order);
  // Whether any page has arrived: a failed first load then no longer hides the list.
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(paging);
  const replacements = useLatestRequest();
  const nextPage = useExclusiveAction();
  const runNextPage = nextPage.run;
  const mounted = useMountedRef();

  const apply = useCallback(
    (request: PageRequest, answer: unknown): boolean => {
      const next = withPage(latest.current, request, answer);
      if (!next) return false;
      latest.current = next;
      if (mounted.current) {
        setPaging(next);
        setLoaded(true);
      }
      return true;
    },
    [mounted],
  );

  const replace = useCallback(
    async (filter: string): Promise<ReportLoadOutcome> => {
      const stillLatest = replacements.begin();
      const request = firstPageRequest(latest.current, filter);
      const answer = await getBirds(
        request.page,
        request.limit,
        withBirdOrder(request.filter, order),
      );
      if (!stillLatest()) return 'outdated';
      return apply(request, answer) ? 'loaded' : 'failed';
    },
    [apply, order, replacements],
  );

  const loadNext = useCallback(async (): Promise<ReportLoadOutcome> => {
    const request = nextPageRequest(latest.current);
    if (!request) return 'skipped';
    const outcome = await runNextPage(
      async (): Promise<ReportLoadOutcome> => {
        const sameList = replacements.follow();
        const answer = await getBirds(
          request.page,
          request.limit,
          withBirdOrder(request.filter, order),
        );
        // A list replaced meanwhile is not the one this page continues.
        if (!sameList()) return 'outdated';
        return apply(request, answer) ? 'loaded' : 'failed';
      },
      { quiet: true },
    );
    return outcome ?? 'skipped';
  }, [apply, order, replacements, runNextPage]);

  return { paging, loaded, replace, loadNext };
}
