/**
 * Names, codes and rings as the searches compare them: accents and case folded alike, so that
 * "joao", "JOAO" and "joão" all find "João". The same fold is stored in the search index and
 * applied to what the breeder typed; the lists may order by it too.
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

/** Rings are written with or without their blanks ("AV 21 0012", "AV210012"): compared without. */
export function foldRing(text: string): string {
  return foldText(text).replace(/\s+/g, '');
}
