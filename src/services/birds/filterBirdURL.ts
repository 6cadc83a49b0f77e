import type { Id } from '@/services/shared/ids';

type Criterion = Id | null | undefined;

/** What the bird filter chose or typed; each member may hold nothing. */
export type BirdFilterCriteria = {
  genderParam?: Criterion;
  statusParam?: Criterion;
  categoryParam?: Criterion;
  groupParam?: Criterion;
  classificationParam?: Criterion;
  breedParam?: Criterion;
  year?: Criterion;
  ring?: Criterion;
  query?: Criterion;
  colorParam?: Criterion;
};

const hasValue = (value: Criterion): value is Id =>
  value !== null && value !== undefined && value !== '';

// Ids come from selects and go as received; typed texts are encoded so that a blank or an
// ampersand stays inside its own value.
const PAIRS: [keyof BirdFilterCriteria, string, boolean][] = [
  ['genderParam', 'genreId', false],
  ['statusParam', 'vitalStatusId', false],
  ['categoryParam', 'categoryId', false],
  ['groupParam', 'groupId', false],
  ['classificationParam', 'classificationId', false],
  ['breedParam', 'breedId', false],
  ['year', 'year', true],
  ['ring', 'ring', true],
  ['query', 'query', true],
];

/** The filter text `getBirds` appends: "key=value&" pairs, then the colour pair without "&". */
export function FilterBirdURL(criteria: BirdFilterCriteria): string {
  let text = '';
  for (const [member, key, typed] of PAIRS) {
    const value = criteria[member];
    if (hasValue(value)) text += `${key}=${typed ? encodeURIComponent(value) : value}&`;
  }
  if (hasValue(criteria.colorParam)) text += `colorId=${criteria.colorParam}`;
  return text;
}
