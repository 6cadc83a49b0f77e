import type { Id } from '@/services/shared/ids';

type Criterion = Id | null | undefined;

/** What the bird filter or a bird picker chose or typed; each member may hold nothing. */
export type BirdFilterCriteria = {
  genderParam?: Criterion;
  statusParam?: Criterion;
  /**
   * The cage whose birds a picker leaves out (null: none). It makes the text a picker's: its key
   * goes even empty, and the pairs go joined by "&" with nothing after the last.
   */
  excludedCage?: Criterion;
  categoryParam?: Criterion;
  /** The bird whose parent is being chosen: the backend leaves out its descendants. */
  parentFor?: Criterion;
  groupParam?: Criterion;
  classificationParam?: Criterion;
  breedParam?: Criterion;
  year?: Criterion;
  ring?: Criterion;
  query?: Criterion;
  colorParam?: Criterion;
};

/** The living birds ("Vivo"): the register's own filter when it first shows. */
export const LIVING_BIRDS: Readonly<BirdFilterCriteria> = Object.freeze({ statusParam: '4' });

const hasValue = (value: Criterion): value is Id =>
  value !== null && value !== undefined && value !== '';

// Ids come from selects and go as received; typed texts are encoded so that a blank or an
// ampersand stays inside its own value.
const PAIRS: [keyof BirdFilterCriteria, string, boolean][] = [
  ['genderParam', 'genreId', false],
  ['statusParam', 'vitalStatusId', false],
  ['excludedCage', 'CageIdExcluded', false],
  ['categoryParam', 'categoryId', false],
  ['parentFor', 'parentFor', false],
  ['groupParam', 'groupId', false],
  ['classificationParam', 'classificationId', false],
  ['breedParam', 'breedId', false],
  ['year', 'year', true],
  ['ring', 'ring', true],
  ['query', 'query', true],
];

/**
 * The filter text `getBirds` appends: "key=value&" pairs, then the colour pair without "&"; a
 * picker's pairs (see `excludedCage`) joined by "&".
 */
export function FilterBirdURL(criteria: BirdFilterCriteria): string {
  const picker = criteria.excludedCage !== undefined;
  const pairs: string[] = [];
  for (const [member, key, typed] of PAIRS) {
    const value = criteria[member];
    if (hasValue(value)) pairs.push(`${key}=${typed ? encodeURIComponent(value) : value}`);
    else if (picker && member === 'excludedCage') pairs.push(`${key}=`);
  }
  const colour = hasValue(criteria.colorParam) ? `colorId=${criteria.colorParam}` : undefined;
  if (picker) return (colour ? [...pairs, colour] : pairs).join('&');
  return pairs.map((pair) => `${pair}&`).join('') + (colour ?? '');
}

/** The text of `LIVING_BIRDS`, which the lists also compare with the filter in force. */
export const LIVING_BIRDS_FILTER = FilterBirdURL(LIVING_BIRDS);
