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

/** Entries may come from the backend's catalog: anything that is not an entry is left out. */
export function usableEntries(list: unknown): SelectEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is SelectEntry => typeof entry === 'object' && entry !== null);
}

/** The text shown for an entry; a missing or odd label shows as nothing. */
export function entryLabel(entry: SelectEntry): string {
  const { label } = entry as { label: unknown };
  return typeof label === 'string' || typeof label === 'number' ? String(label) : '';
}
