/**
 * A copy of `body` with the named members first, in the given order, then any others.
 * Members that were never set (undefined) are left out rather than sent as null.
 */
export function inOrder<T extends object>(body: T, order: readonly (keyof T & string)[]): T {
  const source = body as Record<string, unknown>;
  const ordered: Record<string, unknown> = {};
  for (const key of order) {
    if (source[key] !== undefined) ordered[key] = source[key];
  }
  for (const key of Object.keys(source)) {
    if (!(key in ordered) && source[key] !== undefined) ordered[key] = source[key];
  }
  return ordered as T;
}
