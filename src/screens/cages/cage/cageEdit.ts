import { shownText, type CageRecord, type CageWriteBody } from '../../../services';

export type DetailsValues = { code: string; description: string };

/** What the details form shows: the pending edit when there is one, else the cage's own values. */
export function detailsValues(cage: CageRecord, pending: CageWriteBody | null): DetailsValues {
  if (pending) return { code: pending.code ?? '', description: pending.description ?? '' };
  return { code: shownText(cage.code), description: shownText(cage.description) };
}

/** The upsert body for the cage with the form's values; `deleted` true inactivates it. */
export function cageWriteBody(
  cage: CageRecord,
  values: DetailsValues,
  deleted: boolean,
): CageWriteBody {
  return { cageId: cage.cageId, deleted, code: values.code, description: values.description };
}

/** The cage as the backend now has it, once it accepted the body. */
export function savedCage(cage: CageRecord, body: CageWriteBody): CageRecord {
  return { ...cage, code: body.code, description: body.description };
}
