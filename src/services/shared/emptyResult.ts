import { isRequestFailure, type RequestFailure } from '@/services/apiClient';

export type JsonObject = Record<string, unknown>;

/** A JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** No body, an empty text, zero, null or `false` all mean "nothing came back". */
export function isEmptyAnswer(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === '' || value === 0;
}

/** The common rule: an empty answer becomes `false`; anything else, a failure too, passes on. */
export function orFalse<T = unknown>(answer: unknown): T | false {
  return isEmptyAnswer(answer) ? false : (answer as T);
}

/** For endpoints that answer a list: anything but a list is as good as nothing. */
export function listOrFalse<T>(answer: unknown): T[] | false {
  return Array.isArray(answer) ? (answer as T[]) : false;
}

/** For GET endpoints that answer one record: anything but an object is as good as nothing. */
export function recordOrFalse<T>(answer: unknown): T | false {
  return isJsonObject(answer) ? (answer as T) : false;
}

/** For POST endpoints whose answer is read as a record: failures pass on, odd answers become `false`. */
export function postedRecordOrFalse<T>(answer: unknown): T | RequestFailure | false {
  if (isRequestFailure(answer)) return answer;
  return recordOrFalse<T>(answer);
}
