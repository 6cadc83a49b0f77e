import type { PostOutcome } from '@/services/account/accountApi';
import { ApiClient, type RequestFailure } from '@/services/apiClient';
import type { BirdRecord } from '@/services/birds/birdRecords';
import { listOrFalse, orFalse, postedRecordOrFalse } from '@/services/shared/emptyResult';
import type { Id } from '@/services/shared/ids';
import { inOrder } from '@/services/shared/orderedBody';

import {
  BANDING_ORDER,
  BIRTH_ORDER,
  EGGS_INSERT_ORDER,
  FERTILIZATION_ORDER,
  INCUBATION_ORDER,
  type BandingBody,
  type BirthBody,
  type DiedBody,
  type DiscardBody,
  type EggRecord,
  type EggsInsertBody,
  type FertilizationBody,
  type HatchlingRecord,
  type IncubationBody,
  type MakeBirdBody,
} from './cageRecords';

/** Resolves to the eggs of a cage, or `false`. */
export async function fetchEggs(cageId: Id): Promise<EggRecord[] | false> {
  return listOrFalse<EggRecord>(await ApiClient.get(`/cage/eggs?cageId=${cageId}`));
}

/** Resolves to the hatchlings of a cage, or `false`. */
export async function fetchCageHatchlings(cageId: Id): Promise<HatchlingRecord[] | false> {
  return listOrFalse<HatchlingRecord>(await ApiClient.get(`/cage/hatchlings?cageId=${cageId}`));
}

/** Adds eggs. Resolves to the answer (not read), `false` or a `RequestFailure`. */
export async function addNewEggs(body: EggsInsertBody): Promise<PostOutcome> {
  // The eggs count is a JSON number, unlike the batch count of cages.
  const count = typeof body.count === 'string' ? Number(body.count) : body.count;
  return orFalse(
    await ApiClient.post('/cage/eggs/insert', inOrder({ ...body, count }, EGGS_INSERT_ORDER)),
  );
}

/** Starts incubation. Resolves to the answer (not read), `false` or a `RequestFailure`. */
export async function addNewEggsHatching(body: IncubationBody): Promise<PostOutcome> {
  return orFalse(await ApiClient.post('/cage/eggs/hatching', inOrder(body, INCUBATION_ORDER)));
}

/** Marks eggs fertile. Resolves to the answer (not read), `false` or a `RequestFailure`. */
export async function addNewEggsFertilize(body: FertilizationBody): Promise<PostOutcome> {
  return orFalse(await ApiClient.post('/cage/eggs/fertilize', inOrder(body, FERTILIZATION_ORDER)));
}

/** Records hatching. Resolves to the answer (not read), `false` or a `RequestFailure`. */
export async function eggToHatchlings(body: BirthBody): Promise<PostOutcome> {
  return orFalse(await ApiClient.post('/cage/hatchlings/birth', inOrder(body, BIRTH_ORDER)));
}

/** Bands a hatchling. Resolves to the answer (not read), `false` or a `RequestFailure`. */
export async function hatchingRing(body: BandingBody): Promise<PostOutcome> {
  return orFalse(await ApiClient.post('/cage/hatchlings/banding', inOrder(body, BANDING_ORDER)));
}

/** Makes a banded hatchling a bird. Resolves to the new bird's record, `false` or a `RequestFailure`. */
export async function hatchingToBird(
  body: MakeBirdBody,
): Promise<BirdRecord | false | RequestFailure> {
  return postedRecordOrFalse<BirdRecord>(
    await ApiClient.post('/cage/hatchlings/make/bird', { hatchlingId: body.hatchlingId }),
  );
}

/** Discards eggs. Resolves to the answer (not read), `false` or a `RequestFailure`. */
export async function discardEggs(body: DiscardBody): Promise<PostOutcome> {
  return orFalse(await ApiClient.post('/cage/eggs/discard', { eggsIds: body.eggsIds }));
}

/** Reports hatchlings dead. Resolves to the answer (not read), `false` or a `RequestFailure`. */
export async function saveHatchlingDied(body: DiedBody): Promise<PostOutcome> {
  return orFalse(
    await ApiClient.post('/cage/hatchlings/died', { hatchlingIds: body.hatchlingIds }),
  );
}
