import { ApiClient } from '@/services/apiClient';
import { listOrFalse } from '@/services/shared/emptyResult';
import type { Id } from '@/services/shared/ids';

import type { NamingItem } from './namingRecords';

// Ids go into the path as received; the client adds no encoding.

/** Resolves to all categories (undecorated), or `false`. */
export async function getBirdCategories(): Promise<NamingItem[] | false> {
  return listOrFalse<NamingItem>(await ApiClient.get('/naming/categories'));
}

/** Resolves to the groups of a category (undecorated), or `false`. */
export async function getBirdGroup(categoryId: Id): Promise<NamingItem[] | false> {
  return listOrFalse<NamingItem>(await ApiClient.get(`/naming/groups?categoryId=${categoryId}`));
}

/** Resolves to the classifications of a category (undecorated), or `false`. */
export async function getBirdClassification(categoryId: Id): Promise<NamingItem[] | false> {
  return listOrFalse<NamingItem>(
    await ApiClient.get(`/naming/classifications?categoryId=${categoryId}`),
  );
}

/** Resolves to the breeds of a category (undecorated), or `false`. */
export async function getBirdBreed(categoryId: Id): Promise<NamingItem[] | false> {
  return listOrFalse<NamingItem>(await ApiClient.get(`/naming/breeds?categoryId=${categoryId}`));
}

/** Resolves to the colours for a query such as "groupId=7" (undecorated), or `false`. */
export async function getColors(query: string): Promise<NamingItem[] | false> {
  return listOrFalse<NamingItem>(await ApiClient.get(`/naming/colors?${query}`));
}
