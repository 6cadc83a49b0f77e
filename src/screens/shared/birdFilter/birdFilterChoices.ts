import type { OptionValue } from '@/controls/optionMatch';
import { FilterBirdURL, type BirdFilterCriteria } from '@/services';

/** What the breeder chose and typed in the filter panel. */
export type BirdFilterChoices = {
  sex: OptionValue | null;
  status: OptionValue | null;
  category: OptionValue | null;
  breed: OptionValue | null;
  classification: OptionValue | null;
  group: OptionValue | null;
  colour: OptionValue | null;
  ring: string;
  year: string;
  text: string;
};

export const EMPTY_CHOICES: BirdFilterChoices = {
  sex: null,
  status: null,
  category: null,
  breed: null,
  classification: null,
  group: null,
  colour: null,
  ring: '',
  year: '',
  text: '',
};

type Criterion = BirdFilterCriteria[keyof BirdFilterCriteria];

/** The status entry that asks for every bird, whatever its status: no status criterion. */
export const ANY_STATUS = 'all';

// Selects report ids, texts or numbers; a true/false value is no id.
const idOf = (value: OptionValue | null): Criterion =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** The criteria record of the filter text; blanks around a typed text do not count. */
export function filterCriteria(choices: BirdFilterChoices): BirdFilterCriteria {
  return {
    genderParam: idOf(choices.sex),
    statusParam: choices.status === ANY_STATUS ? undefined : idOf(choices.status),
    categoryParam: idOf(choices.category),
    groupParam: idOf(choices.group),
    classificationParam: idOf(choices.classification),
    breedParam: idOf(choices.breed),
    query: choices.text.trim(),
    ring: choices.ring.trim(),
    year: choices.year.trim(),
    colorParam: idOf(choices.colour),
  };
}

/** The filter text the panel loads. */
export function filterText(choices: BirdFilterChoices): string {
  return FilterBirdURL(filterCriteria(choices));
}
