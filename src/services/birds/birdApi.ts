import { ApiClient, type RequestFailure } from '@/services/apiClient';
import { listOrFalse, postedRecordOrFalse, recordOrFalse } from '@/services/shared/emptyResult';
import type { Id } from '@/services/shared/ids';
import { pageOrFalse } from '@/services/shared/pagedResult';

import type { BirdPage, BirdParents, BirdRecord, MediaUpload, UploadAnswer } from './birdRecords';

// Ids, page numbers and filter texts go into the path as given; the client adds no encoding.

/** Resolves to the detail record of a bird, or `false`. */
export async function getBirdDetails(birdId: Id): Promise<BirdRecord | false> {
  return recordOrFalse<BirdRecord>(await ApiClient.get(`/bird?birdId=${birdId}`));
}

/** What `findBirdDetails` resolves to for a bird the backend does not hold (404). */
export const BIRD_MISSING = 'missing' as const;

/** The same request as `getBirdDetails`, telling a bird the backend does not hold apart. */
export async function findBirdDetails(
  birdId: Id,
): Promise<BirdRecord | false | typeof BIRD_MISSING> {
  const outcome = await ApiClient.getOutcome(`/bird?birdId=${birdId}`);
  if (!outcome.ok) return outcome.status === 404 ? BIRD_MISSING : false;
  return recordOrFalse<BirdRecord>(outcome.value);
}

/** Resolves to one page of birds matching the filter text, or `false`. */
export async function getBirds(
  page: number,
  limit: number,
  filter: string,
): Promise<BirdPage | false> {
  return pageOrFalse<BirdRecord>(
    await ApiClient.get(`/birds?page=${page}&limit=${limit}&${filter}`),
  );
}

/** Resolves to the bird's parents, or `false`. */
export async function getBirdParent(birdId: Id): Promise<BirdParents | false> {
  return recordOrFalse<BirdParents>(await ApiClient.get(`/bird/parents?birdId=${birdId}`));
}

/** Resolves to the bird's children as list items, or `false`. */
export async function getBirdChildren(birdId: Id): Promise<BirdRecord[] | false> {
  return listOrFalse<BirdRecord>(await ApiClient.get(`/bird/children?birdId=${birdId}`));
}

/**
 * Creates, changes or deletes a bird. Resolves to the saved record, `false` for an empty or
 * unreadable answer, or a `RequestFailure`.
 */
export async function updateBird(record: BirdRecord): Promise<BirdRecord | false | RequestFailure> {
  return postedRecordOrFalse<BirdRecord>(await ApiClient.post('/birds/upsert', record));
}

/** Resolves to the stored file's record (its `id`), `false`, or a `RequestFailure`. */
export async function uploadBirdPhoto(
  upload: MediaUpload,
): Promise<UploadAnswer | false | RequestFailure> {
  return postedRecordOrFalse<UploadAnswer>(await ApiClient.post('/birds/photo', upload));
}
