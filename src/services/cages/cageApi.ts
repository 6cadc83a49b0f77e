import type { PostOutcome } from '@/services/account/accountApi';
import { ApiClient } from '@/services/apiClient';
import type { BirdRecord, CageBirdsPage } from '@/services/birds/birdRecords';
import { orFalse, recordOrFalse } from '@/services/shared/emptyResult';
import type { Id } from '@/services/shared/ids';
import { inOrder } from '@/services/shared/orderedBody';
import { pageOrFalse } from '@/services/shared/pagedResult';

import {
  CAGE_BATCH_ORDER,
  CAGE_WRITE_ORDER,
  type CageBatchBody,
  type CagePage,
  type CageRecord,
  type CageWriteBody,
} from './cageRecords';

// Ids, page numbers and filter texts go into the path as given; the client adds no encoding.

/** Creates, changes or inactivates a cage. Resolves to the answer (not read), `false` or a `RequestFailure`. */
export async function addNewCage(body: CageWriteBody): Promise<PostOutcome> {
  // A new cage goes with `cageId` null, never without the member.
  const ordered = inOrder({ ...body, cageId: body.cageId ?? null }, CAGE_WRITE_ORDER);
  return orFalse(await ApiClient.post('/cage/upsert', ordered));
}

// The backend takes the batch count as the text typed, never as a number.
const asText = (count: unknown) =>
  (count === undefined || count === null ? undefined : String(count)) as string;

/** Creates several cages. Resolves to the answer (not read), `false` or a `RequestFailure`. */
export async function addNewCagesBatch(body: CageBatchBody): Promise<PostOutcome> {
  const ordered = inOrder({ ...body, count: asText(body.count) }, CAGE_BATCH_ORDER);
  return orFalse(await ApiClient.post('/cage/insert/batch', ordered));
}

/** Resolves to one cage's record, or `false`. */
export async function getCageDetails(cageId: Id): Promise<CageRecord | false> {
  return recordOrFalse<CageRecord>(await ApiClient.get(`/cage?cageId=${cageId}`));
}

/** Resolves to one page of cages matching the filter text, or `false`. */
export async function fetchCages(
  page: number,
  limit: number,
  filter: string,
): Promise<CagePage | false> {
  return pageOrFalse<CageRecord>(
    await ApiClient.get(`/cages?page=${page}&limit=${limit}&${filter}`),
  );
}

/** Resolves to the birds of a cage in one page (read `result`), or `false`. */
export async function fetchCageBirds(cageId: Id, filter: string): Promise<CageBirdsPage | false> {
  return pageOrFalse<BirdRecord>(
    await ApiClient.get(`/birds?cageId=${cageId}&page=1&limit=10000&${filter}`),
  );
}
