import type Database from 'better-sqlite3';

// SQLite's LIKE folds ASCII letters only, so "ã" would miss "Ã" in a breeder's names. The list
// filters compare fold(column) with a pattern folded the same way here.

function fold(text: string): string {
  return text.toLocaleLowerCase('pt-BR');
}

/** The LIKE pattern (with ESCAPE '\') of a filter text found anywhere in a folded column. */
export function containsPattern(text: string): string {
  return `%${fold(text).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Makes `fold(text)` available to the SQL of this connection. */
export function registerTextFold(db: Database.Database): void {
  db.function('fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? fold(value) : value,
  );
}
