import type { CagePictureName } from '@/screens/shared/cagePictures/cagePictures';
import { shownText, type CageRecord } from '@/services';

import { sharedTexts } from '../texts';

/** What a card draws in its picture area: a word over a picture, with badges at its corner. */
export type CageCardLook = { word: string; picture: CagePictureName; badges: CagePictureName[] };

const looks: Record<string, CageCardLook> = {
  Filhotes: { word: 'Filhotes', picture: 'cage', badges: ['chick'] },
  Chocando: { word: 'Chocando', picture: 'broodingCage', badges: ['chickInEgg'] },
  Botando: { word: 'Botando', picture: 'layingCage', badges: ['bird', 'eggs'] },
  Inativa: { word: 'Inativa', picture: 'emptyCage', badges: [] },
};

const count = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);

/** The picture for the cage's status; `null` (a blank area) for a status the app does not know. */
export function cageCardLook(
  cage: Pick<CageRecord, 'cageStatus' | 'activeBirdsCount'>,
): CageCardLook | null {
  const status = cage.cageStatus;
  if (status === 'Comum') {
    return count(cage.activeBirdsCount) >= 1
      ? { word: 'Comum', picture: 'smallBird', badges: [] }
      : { word: 'Vazia', picture: 'emptyCage', badges: [] };
  }
  return typeof status === 'string' && Object.hasOwn(looks, status) ? looks[status] : null;
}

/** The status line under the cage's code; an empty "Comum" cage says so, as its picture does. */
export function cageStatusLine(cage: Pick<CageRecord, 'cageStatus' | 'activeBirdsCount'>): string {
  const shown = shownText(cage.cageStatus);
  if (shown.trim() === '') return sharedTexts.cageCard.noStatusName;
  return cageCardLook(cage)?.word === 'Vazia'
    ? sharedTexts.cageCard.statusEmpty(shown)
    : sharedTexts.cageCard.status(shown);
}
