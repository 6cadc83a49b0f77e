/** JSON-schema pieces shared by the routes. Ids arrive as JSON numbers or as texts of digits. */
export const idValue = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
    { type: 'string', pattern: '^[0-9]{1,15}$' },
  ],
} as const;

/** An id that may be unset: null, an empty text, or absent. */
export const optionalId = {
  anyOf: [...idValue.anyOf, { type: 'null' }, { type: 'string', maxLength: 0 }],
} as const;

export const idList = { type: 'array', minItems: 1, maxItems: 1000, items: idValue } as const;

export const dayText = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}(T.*)?$' } as const;

export const optionalDay = {
  anyOf: [dayText, { type: 'null' }, { type: 'string', maxLength: 0 }],
} as const;

/** Day counts travel as the text typed (an emptied field as ""); numbers are taken as well. */
export const dayCount = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: 365 },
    { type: 'string', pattern: '^\\s*[0-9]{0,3}\\s*$' },
  ],
} as const;

export const text = (maxLength = 2000) => ({ type: 'string', maxLength }) as const;
export const optionalText = (maxLength = 2000) =>
  ({ anyOf: [{ type: 'string', maxLength }, { type: 'null' }] }) as const;

/**
 * 0 to 2147483647, the ids a 32-bit column holds, leading zeros allowed. A filter beyond them
 * could match nothing: refused alike on SQLite, which would find nothing, and PostgreSQL,
 * which cannot compare it with the column.
 */
const COLUMN_ID =
  '0*([0-9]{1,9}|1[0-9]{9}|20[0-9]{8}|21[0-3][0-9]{7}|214[0-6][0-9]{6}|2147[0-3][0-9]{5}|' +
  '21474[0-7][0-9]{4}|214748[0-2][0-9]{3}|2147483[0-5][0-9]{2}|21474836[0-3][0-9]|214748364[0-7])';

/** Query values are always texts; these check their form before the handler converts them. */
export const queryId = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;
/** A filter by id, empty for none. */
export const optionalQueryId = {
  type: 'string',
  maxLength: 15,
  pattern: `^(${COLUMN_ID})?$`,
} as const;
/** A filter by id that the app may also send as "null" or "undefined" for none. */
export const looseQueryId = {
  type: 'string',
  maxLength: 15,
  pattern: `^(${COLUMN_ID}|null|undefined)?$`,
} as const;
export const queryNumber = { type: 'string', pattern: '^[0-9]{0,6}$' } as const;

/** A query that must carry the one id named, as in `?birdId=12`. */
export const idQuery = (name: string) =>
  ({ type: 'object', required: [name], properties: { [name]: queryId } }) as const;

export { toId } from '../domain/ids';

export function toCount(value: unknown, fallback: number): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return fallback;
}
