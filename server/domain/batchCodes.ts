export const MAX_BATCH = 500;

/** The batch count as sent (the text typed), or null when it is not a whole number 1 to 500. */
export function parseBatchCount(count: unknown): number | null {
  const text =
    typeof count === 'number' ? String(count) : typeof count === 'string' ? count.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= 1 && value <= MAX_BATCH ? value : null;
}

/**
 * Codes of a batch of cages: a numeric starting code counts up, keeping its width ("08", "09",
 * "10"); any other code is followed by "-1", "-2", ...
 */
export function batchCodes(initialCode: string, count: number): string[] {
  const start = initialCode.trim();
  const codes: string[] = [];
  if (/^\d+$/.test(start)) {
    const first = BigInt(start);
    for (let i = 0; i < count; i += 1)
      codes.push((first + BigInt(i)).toString().padStart(start.length, '0'));
  } else {
    for (let i = 1; i <= count; i += 1) codes.push(`${start}-${i}`);
  }
  return codes;
}
