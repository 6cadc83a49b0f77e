/** An identifier as the backend gives it; passed back exactly as received. */
export type Id = number | string;

/** Whether two identifiers name the same record: both present, equal as text ("3" is 3). */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** An id worth sending: a number or a non-empty text. */
export function hasId(id: unknown): id is Id {
  return (
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  );
}
