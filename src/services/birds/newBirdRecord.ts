import type { CageRecord } from '@/services/cages/cageRecords';
import type { Id } from '@/services/shared/ids';

import type { BirdImage, BirdRecord } from './birdRecords';

/** What the new-bird form holds; texts never touched stay undefined and are left out. */
export type NewBirdInput = {
  cage?: CageRecord | null;
  motherId?: Id | null;
  fatherId?: Id | null;
  categoryId?: Id | null;
  breedId?: Id | null;
  classificationId?: Id | null;
  groupId?: Id | null;
  colorId?: Id | null;
  name?: string;
  vitalStatusId?: Id | null;
  genreId?: Id | null;
  registrationCode?: string;
  leftRing?: string;
  rightRing?: string;
  /** YYYY-MM-DD. */
  birth?: string;
  images?: BirdImage[];
};

/** The record of a bird to create, members in wire order, without `id`. */
export function buildNewBirdRecord(input: NewBirdInput): BirdRecord {
  const record: BirdRecord = {
    deleted: false,
    cageId: input.cage?.cageId ?? null,
    motherId: input.motherId ?? null,
    fatherId: input.fatherId ?? null,
    categoryId: input.categoryId ?? null,
    breedId: input.breedId ?? null,
    classificationId: input.classificationId ?? null,
    groupId: input.groupId ?? null,
    colorId: input.colorId ?? null,
    name: input.name,
    vitalStatusId: input.vitalStatusId === undefined ? '4' : input.vitalStatusId,
    genreId: input.genreId ?? null,
    registrationCode: input.registrationCode,
    leftRing: input.leftRing,
    rightRing: input.rightRing,
    description: '',
    birth: input.birth,
    images: (input.images ?? []).map((image) => ({ id: image.id, isMain: image.isMain })),
    cageInformation: input.cage ?? undefined,
  };
  // Left out rather than sent as null: JSON drops undefined members, but keep the object clean.
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}
