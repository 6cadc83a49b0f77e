import {
  buildNewBirdRecord,
  dateToServer,
  type BirdImage,
  type BirdRecord,
  type CageRecord,
  type Id,
} from '@/services';

/**
 * The new bird as the form holds it: the choices, the texts typed (undefined until touched), and
 * the cage chosen, whole.
 */
export type NewBirdDraft = BirdRecord & {
  /** DD/MM/YYYY as typed or picked. */
  birthText?: string;
};

const SCREEN_DATE = /^\d{2}\/\d{2}\/\d{4}$/;

/** A new bird needs a whole birth date. */
export function hasNewBirth(draft: NewBirdDraft): boolean {
  return typeof draft.birthText === 'string' && SCREEN_DATE.test(draft.birthText);
}

/** The record to create, members in wire order; parents and cage as chosen, or null. */
export function newBirdBody(
  draft: NewBirdDraft,
  chosen: { father?: BirdRecord; mother?: BirdRecord; cage?: CageRecord },
  images: BirdImage[],
): BirdRecord {
  const parentId = (bird?: BirdRecord): Id | null => bird?.id ?? null;
  return buildNewBirdRecord({
    ...draft,
    cage: chosen.cage ?? null,
    fatherId: parentId(chosen.father),
    motherId: parentId(chosen.mother),
    birth: dateToServer(draft.birthText),
    images,
  });
}
