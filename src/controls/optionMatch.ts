export type OptionValue = string | number | boolean;
export type SelectEntry = { label: string; value: OptionValue };

/**
 * Screens give catalog defaults as decimal texts while the catalog sends numbers,
 * so values are compared by their text form ("3" matches 3).
 */
export function sameOptionValue(
  a: OptionValue | null | undefined,
  b: OptionValue | null | undefined,
) {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

export function findEntry<E extends SelectEntry>(
  entries: readonly E[],
  value: OptionValue | null | undefined,
): E | undefined {
  return entries.find((entry) => sameOptionValue(entry.value, value));
}
