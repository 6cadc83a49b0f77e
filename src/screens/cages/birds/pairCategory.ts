import { sameId, shownText, type BirdRecord } from '@/services';

import { cageTexts } from '../texts';

const categoryOf = (bird: BirdRecord) => ({
  id: bird.categoryId ?? null,
  name: shownText(bird.category).trim(),
});

function sameCategory(a: BirdRecord, b: BirdRecord): boolean {
  const [x, y] = [categoryOf(a), categoryOf(b)];
  if (x.id != null && y.id != null) return sameId(x.id, y.id);
  // Without ids the names decide; a bird without a category is no mismatch.
  return x.name === '' || y.name === '' || x.name.toLowerCase() === y.name.toLowerCase();
}

const OTHER_SEX = { male: 'Fêmea', female: 'Macho' } as const;

/**
 * The question to ask before `bird` joins a cage whose bird of the other sex is of another
 * category (a canary with a cockatiel), or null when there is none to ask.
 */
export function mixedCategoryQuestion(
  bird: BirdRecord,
  side: 'male' | 'female',
  companions: readonly BirdRecord[],
): string | null {
  const mate = companions.find(
    (companion) => companion.genre === OTHER_SEX[side] && !sameCategory(bird, companion),
  );
  if (!mate) return null;
  const named = (b: BirdRecord) => {
    const category = categoryOf(b).name;
    return category
      ? cageTexts.birds.namedWithCategory(shownText(b.name), category)
      : shownText(b.name);
  };
  return cageTexts.birds.mixedCategoryQuestion(named(bird), named(mate));
}
