import { useCallback, useReducer, useState } from 'react';

import type { BirdRecord } from '@/services';

/**
 * The one record a bird screen edits. Tabs write into it in place, so a save always sends what
 * every tab last wrote, with no stale copy in a closure; each write redraws the screen.
 */
export function useWorkingCopy(initial: BirdRecord | undefined) {
  // A copy, entries of `images` too: the tabs change those in place, and the route's parameter
  // stays as the previous screen handed it.
  const [record] = useState<BirdRecord>(() => {
    const copy: BirdRecord = { ...(initial ?? {}) };
    if (Array.isArray(copy.images)) copy.images = copy.images.map((image) => ({ ...image }));
    return copy;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const write = useCallback(
    (changes: Partial<BirdRecord>) => {
      Object.assign(record, changes);
      redraw();
    },
    [record],
  );
  return { bird: record, write };
}

export type WriteBird = (changes: Partial<BirdRecord>) => void;
