import { sameId, type BirdRecord, type Id } from '../../../services';
import { isJsonObject } from '../../../services/shared/emptyResult';
import { pageOrFalse, readCount } from '../../../services/shared/pagedResult';
import { birdCardSlotHeight } from '../list/birdCardContent';

/** "father" lists males, "mother" lists females. */
export type PickerGender = 'father' | 'mother';

/** Every page asks for the same number of birds, so pages never overlap. */
export const PICKER_PAGE_SIZE = 9999;

/** Living birds of the gender asked for, out of the given cage (none: the key stays empty). */
export function pickerFilter(gender: PickerGender, cageId?: Id | null): string {
  const genreId = gender === 'father' ? '1' : '2';
  const cage = cageId === undefined || cageId === null ? '' : String(cageId);
  return `genreId=${genreId}&vitalStatusId=4&CageIdExcluded=${cage}`;
}

export type PickerPaging = {
  /** The birds shown, in the backend's order. */
  birds: BirdRecord[];
  /** The page the next request asks for. */
  nextPage: number;
  /** Birds received so far, counting any left out of `birds`. */
  received: number;
  /** Birds matching the filter, as the last page reported. */
  total: number;
};

export const FIRST_PAGE: PickerPaging = { birds: [], nextPage: 1, received: 0, total: 0 };

export function hasMorePages(paging: PickerPaging): boolean {
  return paging.received < paging.total;
}

/**
 * The state after a page has arrived, or `null` when the answer is no page (nothing changes,
 * the same page is asked again). The excluded bird (the one whose parent is being chosen) is
 * left out; a page that brings nothing new ends the paging, so a backend whose total is too
 * high cannot make the list ask forever.
 */
export function mergePickerPage(
  paging: PickerPaging,
  answer: unknown,
  excludedId?: Id,
): PickerPaging | null {
  const page = pageOrFalse<BirdRecord>(answer);
  if (!page) return null;
  const arrived = page.result.filter(isJsonObject) as BirdRecord[];
  const known = new Set(paging.birds.map((bird) => String(bird.id)));
  const fresh = arrived.filter(
    (bird) =>
      !sameId(bird.id, excludedId) && (bird.id === undefined || !known.has(String(bird.id))),
  );
  const received = paging.received + arrived.length;
  const reported = readCount(page.totalItems) ?? received;
  return {
    birds: [...paging.birds, ...fresh],
    nextPage: paging.nextPage + 1,
    received,
    total: arrived.length === 0 ? received : reported,
  };
}

export type RowLayout = { length: number; offset: number };

/** Where each card lies in the list, from the heights cards are known to take. */
export function pickerRowLayouts(birds: readonly BirdRecord[]): RowLayout[] {
  let offset = 0;
  return birds.map((bird) => {
    const length = birdCardSlotHeight(bird);
    const row = { length, offset };
    offset += length;
    return row;
  });
}
