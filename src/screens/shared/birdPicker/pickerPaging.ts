import { cardSlotHeight } from '@/screens/shared/birdCard/birdCardContent';
import {
  type BirdFilterCriteria,
  type BirdRecord,
  FilterBirdURL,
  type Id,
  isJsonObject,
  LIVING_BIRDS,
  pageOrFalse,
  readCount,
  sameId,
} from '@/services';

/** "father" lists males, "mother" lists females. */
export type PickerGender = 'father' | 'mother';

/** Every page asks for the same number of birds, so pages never overlap. */
export const PICKER_PAGE_SIZE = 9999;

/** The bird whose father or mother is being chosen, as far as the screen knows it. */
export type ParentCandidateRule = {
  /** The bird itself (none for a bird not yet saved): it and its descendants are left out. */
  birdId?: Id;
  /** Its birth date, in screen or server form: birds born after it are left out. */
  birth?: string;
  /** Its category: offered first, unless the breeder asks for every category. */
  categoryId?: Id | null;
};

export type PickerOptions = {
  /** Birds of this cage are left out. */
  cageId?: Id | null;
  /** Birds of every status instead of the living ones only. */
  anyStatus?: boolean;
  parentFor?: ParentCandidateRule;
  /** Only the category of `parentFor`, when it has one. */
  sameCategory?: boolean;
};

const hasId = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== '';

/**
 * Birds of the gender asked for, living unless `anyStatus`, out of the given cage (none: the key
 * stays empty); for a parent also the category and the bird whose candidates they are, which the
 * backend uses to leave out the bird's descendants and the birds born after it.
 */
function pickerCriteria(gender: PickerGender, options: PickerOptions): BirdFilterCriteria {
  const { cageId, anyStatus, parentFor, sameCategory } = options;
  return {
    genderParam: gender === 'father' ? '1' : '2',
    ...(anyStatus ? {} : LIVING_BIRDS),
    excludedCage: cageId ?? null,
    categoryParam: sameCategory ? parentFor?.categoryId : undefined,
    parentFor: parentFor?.birdId,
  };
}

/**
 * What was typed in the picker's search line, in the order to ask it: a text with a digit is
 * first taken for a ring (rings are searched without their blanks) and then for a name, registry
 * code or note; any other text for a name, code or note only. Nothing typed adds nothing.
 */
function searchCriteria(typed: string): BirdFilterCriteria[] {
  const text = typed.trim();
  if (!text) return [{}];
  return /\d/.test(text) ? [{ ring: text }, { query: text }] : [{ query: text }];
}

/** The filter texts the picker asks in turn, until one finds a bird. */
export function pickerFilters(
  gender: PickerGender,
  options: PickerOptions = {},
  typed = '',
): string[] {
  const criteria = pickerCriteria(gender, options);
  return searchCriteria(typed).map((search) => FilterBirdURL({ ...criteria, ...search }));
}

/** Whether an answer is a page that holds no bird (not a failure). */
export function isEmptyPage(answer: unknown): boolean {
  const page = pageOrFalse<BirdRecord>(answer);
  return !!page && page.result.length === 0;
}

/** YYYY-MM-DD of a date in screen or server form, or undefined. */
function dayOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const screen = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (screen) return `${screen[3]}-${screen[2]}-${screen[1]}`;
  const server = /^(\d{4}-\d{2}-\d{2})/.exec(text);
  return server ? server[1] : undefined;
}

/**
 * Whether a listed bird may be offered as a parent of the rule's bird: never the bird itself, nor
 * one born after it. The backend leaves out descendants too; this check holds for any backend.
 */
export function canBeParent(candidate: BirdRecord, rule: ParentCandidateRule | undefined): boolean {
  if (!rule) return true;
  if (hasId(rule.birdId) && sameId(candidate.id, rule.birdId)) return false;
  const childBirth = dayOf(rule.birth);
  const birth = dayOf(candidate.birth);
  return !(childBirth && birth && birth > childBirth);
}

export type PickerPaging = {
  /** The birds shown, in the backend's order; for a parent, the living ones first. */
  birds: BirdRecord[];
  /** Paging through the birds of every status, after the living ones (see `laterPhase`). */
  later?: boolean;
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
 * Once every living bird is listed, a parent picker goes on from page 1 of the birds of every
 * status: the ones already listed are not listed twice, so the dead, sold and for-sale follow.
 */
export function laterPhase(paging: PickerPaging): PickerPaging {
  return { birds: paging.birds, nextPage: 1, received: 0, total: 0, later: true };
}

/**
 * The state after a page has arrived, or `null` when the answer is no page (nothing changes,
 * the same page is asked again). Birds that cannot be parents of the rule's bird are left out;
 * a page that brings nothing new ends the paging, so a backend whose total is too high cannot
 * make the list ask forever.
 */
export function mergePickerPage(
  paging: PickerPaging,
  answer: unknown,
  rule?: ParentCandidateRule,
): PickerPaging | null {
  const page = pageOrFalse<BirdRecord>(answer);
  if (!page) return null;
  const arrived = page.result.filter(isJsonObject) as BirdRecord[];
  const known = new Set(paging.birds.map((bird) => String(bird.id)));
  const fresh = arrived.filter(
    (bird) => canBeParent(bird, rule) && (bird.id === undefined || !known.has(String(bird.id))),
  );
  const received = paging.received + arrived.length;
  const reported = readCount(page.totalItems) ?? received;
  return {
    ...paging,
    birds: [...paging.birds, ...fresh],
    nextPage: paging.nextPage + 1,
    received,
    total: arrived.length === 0 ? received : reported,
  };
}

export type RowLayout = { length: number; offset: number };

/** Where each card lies in the list, from the heights cards are known to take. */
export function pickerRowLayouts(birds: readonly BirdRecord[], alwaysStatus = false): RowLayout[] {
  let offset = 0;
  return birds.map((bird) => {
    const length = cardSlotHeight(bird, alwaysStatus);
    const row = { length, offset };
    offset += length;
    return row;
  });
}
