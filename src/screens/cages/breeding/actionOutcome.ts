import { type BirdRecord, isJsonObject, isRequestFailure } from '@/services';

/** A POST went through unless it failed; an empty answer is the backend's plain yes. */
export function postSucceeded(result: unknown): boolean {
  return !isRequestFailure(result);
}

/** The bird a hatchling became, only when the answer names it by an id. */
export function madeBird(answer: unknown): BirdRecord | null {
  if (isRequestFailure(answer) || !isJsonObject(answer)) return null;
  const id = answer.id;
  const named =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return named ? (answer as BirdRecord) : null;
}
