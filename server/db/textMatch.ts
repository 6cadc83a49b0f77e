import type Database from 'better-sqlite3';

import { foldRing, foldText } from '../data/textFold';

// SQLite's LIKE folds ASCII letters only, so "ã" would miss "Ã" in a breeder's names. The list
// filters compare fold(column) with a pattern folded the same way here.

/** The LIKE pattern (with ESCAPE '\') of a text, already folded, found anywhere in a folded column. */
export function foldedContainsPattern(folded: string): string {
  return `%${folded.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The LIKE pattern (with ESCAPE '\') of a filter text found anywhere in a folded column. */
export function containsPattern(text: string): string {
  return foldedContainsPattern(foldText(text));
}

/** Makes `fold(text)` and `fold_ring(text)` available to the SQL of this connection. */
export function registerTextFold(db: Database.Database): void {
  db.function('fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? foldText(value) : value,
  );
  db.function('fold_ring', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? foldRing(value) : value,
  );
}
