import type { Id } from '@/services/shared/ids';

import { decorateNamingList } from './decorateNaming';
import { getBirdBreed, getBirdClassification, getBirdGroup, getColors } from './namingApi';
import type { CategoryInformation, ColorLevel, DecoratedNamingItem } from './namingRecords';

/** Resolves to the decorated groups, classifications and breeds; a failed level is empty. */
export async function getBirdInformationByCategoryId(categoryId: Id): Promise<CategoryInformation> {
  const [groups, classifications, breeds] = await Promise.all([
    getBirdGroup(categoryId),
    getBirdClassification(categoryId),
    getBirdBreed(categoryId),
  ]);
  return {
    groups: decorateNamingList(groups),
    classifications: decorateNamingList(classifications),
    breeds: decorateNamingList(breeds),
  };
}

const COLOR_QUERY_KEYS: Record<ColorLevel, string> = {
  group: 'groupId',
  classification: 'classificationId',
  breed: 'breedId',
};

/** The colour query for a level; any other level gives the empty text. */
export function colorQuery(id: Id, level: string): string {
  const key = Object.prototype.hasOwnProperty.call(COLOR_QUERY_KEYS, level)
    ? COLOR_QUERY_KEYS[level as ColorLevel]
    : undefined;
  return key ? `${key}=${id}` : '';
}

/** Resolves to the decorated colours of one group, classification or breed (empty on failure). */
export async function getBirdColor(
  id: Id,
  level: ColorLevel | string,
): Promise<DecoratedNamingItem[]> {
  return decorateNamingList(await getColors(colorQuery(id, level)));
}
