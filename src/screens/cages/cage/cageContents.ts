import { isJsonObject, shownText, type BirdRecord, type HatchlingRecord } from '@/services';

import { cageTexts } from '../texts';

/** What stands in a cage that inactivating it would leave behind. */
export type CageContents = { birds: BirdRecord[]; hatchlings: HatchlingRecord[] };

// Dead and sold birds are no longer in the cage, whatever their record still says.
const GONE = new Set(['Morto', 'Vendido']);

/** The birds of a cage's bird list that still live there. */
export function livingBirds(birdsPage: unknown): BirdRecord[] {
  const birds = isJsonObject(birdsPage) && Array.isArray(birdsPage.result) ? birdsPage.result : [];
  return birds.filter(
    (bird): bird is BirdRecord =>
      isJsonObject(bird) && bird.id != null && !GONE.has(String(bird.vitalStatus ?? '')),
  );
}

/** The listed hatchlings (the backend lists only living ones) that can be moved. */
export function movableHatchlings(list: readonly unknown[]): HatchlingRecord[] {
  return list.filter(
    (hatchling): hatchling is HatchlingRecord =>
      isJsonObject(hatchling) && hatchling.hatchlingId != null,
  );
}

export const isEmpty = (contents: CageContents) =>
  contents.birds.length === 0 && contents.hatchlings.length === 0;

/** "2 aves (Lua, Sol) e 3 filhotes vivos". */
export function contentsText(contents: CageContents): string {
  const parts = [
    contents.birds.length > 0
      ? cageTexts.cage.birdsInside(
          contents.birds.map((bird) => shownText(bird.name).trim() || cageTexts.cage.unnamedBird),
        )
      : '',
    contents.hatchlings.length > 0
      ? cageTexts.cage.hatchlingsInside(contents.hatchlings.length)
      : '',
  ].filter(Boolean);
  return parts.join(' e ');
}

/** "A gaiola 04 tem 2 aves (Lua, Sol) e 3 filhotes vivos. …", or the plain question when empty. */
export function inactivationQuestion(code: string | undefined, contents: CageContents): string {
  if (isEmpty(contents)) return cageTexts.cage.inactivateQuestion(code);
  return cageTexts.cage.inactivateHoldingQuestion(code, contentsText(contents));
}
