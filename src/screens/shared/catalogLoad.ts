import {
  colorQuery,
  decorateNamingList,
  sameId,
  shownText,
  getBirdBreed,
  getBirdCategories,
  getBirdClassification,
  getBirdGroup,
  getColors,
  type BirdRecord,
  type DecoratedNamingItem,
  type Id,
  type NamingItem,
} from '@/services';

export type CategoryLists = {
  groups: DecoratedNamingItem[];
  classifications: DecoratedNamingItem[];
  breeds: DecoratedNamingItem[];
};

export type CatalogLists = CategoryLists & {
  categories: DecoratedNamingItem[];
  colors: DecoratedNamingItem[];
};

export const NO_LISTS: CatalogLists = {
  categories: [],
  groups: [],
  classifications: [],
  breeds: [],
  colors: [],
};

/** The levels under a category whose choice lists its colours, and the field each one sets. */
export type ColorLevel = 'group' | 'classification' | 'breed';
export const LEVEL_KEYS = {
  group: 'groupId',
  classification: 'classificationId',
  breed: 'breedId',
} as const;

type Answer = NamingItem[] | false;

const written = (id: Id | null | undefined) => (id === undefined || id === null ? 'null' : id);

/**
 * The colours to list for the bird's own level: its group when the category has groups,
 * else its breed, else its classification. A category with none of the three has no colours.
 */
export function colorQueryFor(
  bird: BirdRecord,
  lists: Pick<CategoryLists, 'groups' | 'classifications' | 'breeds'>,
): string | undefined {
  if (lists.groups.length) return colorQuery(written(bird.groupId), 'group');
  if (lists.breeds.length) return colorQuery(written(bird.breedId), 'breed');
  if (lists.classifications.length) {
    return colorQuery(written(bird.classificationId), 'classification');
  }
  return undefined;
}

/**
 * The colours to offer, with the bird's own colour first when the list does not hold it: a bird
 * whose colour came from another level's list (its breed's, say) keeps showing and keeping it.
 */
export function withOwnColor(
  colors: DecoratedNamingItem[],
  bird: Pick<BirdRecord, 'colorId' | 'color'>,
): DecoratedNamingItem[] {
  const { colorId } = bird;
  const name = shownText(bird.color);
  if (colorId === undefined || colorId === null || colorId === '' || !name) return colors;
  if (colors.some((color) => sameId(color.id, colorId))) return colors;
  return [{ id: colorId, name, label: name, value: colorId }, ...colors];
}

/** The three lists under one category; `failed` when any of them could not be loaded. */
export async function loadCategoryLists(
  categoryId: Id,
): Promise<{ lists: CategoryLists; failed: boolean }> {
  const answers = await Promise.all([
    getBirdGroup(categoryId),
    getBirdClassification(categoryId),
    getBirdBreed(categoryId),
  ]);
  const [groups, classifications, breeds] = answers.map(decorateNamingList);
  return { lists: { groups, classifications, breeds }, failed: answers.includes(false) };
}

export type FirstLoad = {
  lists: CatalogLists;
  failed: boolean;
  /** Names of levels the catalog really lists nothing for; a failed request clears nothing. */
  clearedNames: Partial<Record<'group' | 'classification' | 'breed' | 'color', null>>;
};

const reallyEmpty = (answer: Answer | undefined) => Array.isArray(answer) && answer.length === 0;

/** The catalog for the edit form: every level of the bird's category, and its colours. */
export async function loadCatalogFor(bird: BirdRecord): Promise<FirstLoad> {
  const categoryId = bird.categoryId;
  if (categoryId === undefined || categoryId === null || categoryId === '') {
    const categories = await getBirdCategories();
    return {
      lists: { ...NO_LISTS, categories: decorateNamingList(categories) },
      failed: categories === false,
      clearedNames: {},
    };
  }
  const answers = await Promise.all([
    getBirdCategories(),
    getBirdGroup(categoryId),
    getBirdClassification(categoryId),
    getBirdBreed(categoryId),
  ]);
  const [categories, groups, classifications, breeds] = answers.map(decorateNamingList);
  const query = colorQueryFor(bird, { groups, classifications, breeds });
  const colorAnswer = query === undefined ? undefined : await getColors(query);
  const colors = withOwnColor(decorateNamingList(colorAnswer), bird);
  const clearedNames: FirstLoad['clearedNames'] = {};
  if (reallyEmpty(answers[1])) clearedNames.group = null;
  if (reallyEmpty(answers[2])) clearedNames.classification = null;
  if (reallyEmpty(answers[3])) clearedNames.breed = null;
  if (reallyEmpty(colorAnswer) && colors.length === 0) clearedNames.color = null;
  return {
    lists: { categories, groups, classifications, breeds, colors },
    failed: answers.includes(false) || colorAnswer === false,
    clearedNames,
  };
}
