import { shownText, type CageRecord, type CageWriteBody } from '@/services';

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

/** An inactive cage stays so when its details are saved; only "Reativar Gaiola" revives it. */
export function isInactive(cage: Pick<CageRecord, 'cageStatus'>): boolean {
  return cage.cageStatus === 'Inativa';
}

/**
 * The cage as the backend now has it, once it accepted the body: the answer when it is the cage
 * (its status is the backend's), else the values sent.
 */
export function savedCage(cage: CageRecord, body: CageWriteBody, answer?: unknown): CageRecord {
  const sent = { ...cage, code: body.code, description: body.description };
  const record = answer as Partial<CageRecord> | null | undefined;
  if (record && typeof record === 'object' && typeof record.cageStatus === 'string')
    return { ...sent, cageStatus: record.cageStatus };
  if (body.deleted) return { ...sent, cageStatus: 'Inativa' };
  return { ...sent, cageStatus: isInactive(cage) ? 'Comum' : cage.cageStatus };
}
