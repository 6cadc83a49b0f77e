/** An id as the app sends it, a JSON number or a text of digits; null for anything else. */
export function toId(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) return Number(value);
  return null;
}
