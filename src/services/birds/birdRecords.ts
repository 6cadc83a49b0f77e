import type { AdRecord } from '@/services/ads/adRecords';
import type { CageRecord } from '@/services/cages/cageRecords';
import type { Id } from '@/services/shared/ids';
import type { PagedResult } from '@/services/shared/pagedResult';

/** One stored photo or video; an `imageURL` holding ".jpg" or ".png" is a photo. */
export type BirdImage = {
  id?: Id;
  imageURL?: string;
  isMain?: boolean;
  /** Never received; sent as true to remove the file from the bird. */
  deleted?: boolean;
};

/**
 * One bird: the same shape serves as list item, detail answer and upsert body. Each answer
 * fills only some members; members the backend adds are kept and sent back.
 */
export type BirdRecord = {
  id?: Id;
  name?: string;
  categoryId?: Id | null;
  category?: string;
  groupId?: Id | null;
  group?: string;
  classificationId?: Id | null;
  classification?: string;
  breedId?: Id | null;
  breed?: string;
  colorId?: Id | null;
  color?: string;
  genreId?: Id | null;
  genre?: string;
  vitalStatusId?: Id | null;
  vitalStatus?: string;
  lifeTime?: string;
  /** YYYY-MM-DD; as received it may carry "T" and a time. */
  birth?: string;
  year?: number | string;
  leftRing?: string;
  rightRing?: string;
  registrationCode?: string;
  description?: string;
  cageId?: Id | null;
  cage?: string;
  /** Only in the record of a new bird: the cage chosen in the form, whole. */
  cageInformation?: CageRecord;
  fatherId?: Id | null;
  motherId?: Id | null;
  mainImageURL?: string;
  images?: BirdImage[];
  deleted?: boolean;
  [member: string]: unknown;
};

/** The body of a photo or video upload. */
export type MediaUpload = { file: string; name: string; type: string; isMain: boolean };

/** The answer of an upload; only `id` is read. */
export type UploadAnswer = { id?: Id; [member: string]: unknown };

/** The parents of a bird. */
export type BirdParents = {
  /** Server-form date of the last change; empty or absent when never changed. */
  pedigreeUpdate?: string;
  mother?: BirdRecord;
  father?: BirdRecord;
};

/** A page of birds with the advertisements to place between them. */
export type BirdPage = PagedResult<BirdRecord>;
/** The birds of one cage, paged as any bird list. */
export type CageBirdsPage = PagedResult<BirdRecord>;

export type { AdRecord, PagedResult };
