import { sameId, type HatchlingRecord, type Id } from '@/services';

import { ringPresent } from './hatchlingStage';
import { cageTexts } from '../texts';

/** A tap on a hatchling's card: selected, or no longer; the ids keep the order of the taps. */
export function toggleHatchling(selection: readonly Id[], id: Id): Id[] {
  return selection.some((chosen) => sameId(chosen, id))
    ? selection.filter((chosen) => !sameId(chosen, id))
    : [...selection, id];
}

const chosenOf = (selection: readonly Id[], list: readonly HatchlingRecord[]) =>
  list.filter((hatchling) => selection.some((id) => sameId(id, hatchling.hatchlingId)));

const banded = (hatchling: HatchlingRecord) =>
  ringPresent(hatchling.rightRing) || ringPresent(hatchling.leftRing);

/** The selected hatchlings still without a ring, in the list's order: what one dialog bands. */
export function toBand(selection: readonly Id[], list: readonly HatchlingRecord[]) {
  return chosenOf(selection, list).filter((hatchling) => !banded(hatchling));
}

/** The selected hatchlings with a ring, in the list's order: what "Tornar Aves" makes birds. */
export function toMakeBirds(selection: readonly Id[], list: readonly HatchlingRecord[]) {
  return chosenOf(selection, list).filter(banded);
}

/** The selection without hatchlings that are no longer listed (made birds, dead). */
export function stillListed(selection: readonly Id[], list: readonly HatchlingRecord[]): Id[] {
  return selection.filter((id) => list.some((hatchling) => sameId(hatchling.hatchlingId, id)));
}

/** What the list says after "Tornar Aves". */
export function madeBirdsText(made: number): string {
  if (made === 0) return cageTexts.hatchlings.noneMade;
  return made === 1 ? cageTexts.hatchlings.oneMade : cageTexts.hatchlings.made(made);
}
