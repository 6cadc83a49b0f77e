import { chmodSync, copyFileSync, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { CommandError } from './cli';
import { openSource } from '../db/sqliteToPostgres';
import { FILE_KEY } from '../media/mediaStore';

/** What a backup directory holds, under these names. */
export const BACKUP = {
  database: 'database.db',
  codeKey: 'code-key',
  media: 'media',
  manifest: 'manifest.json',
} as const;

export type Manifest = {
  createdAt: string;
  /** The database file the copy was made from. */
  source: string;
  database: { file: string; bytes: number; accounts: number };
  /** "file": the key file is in the copy; "setting": the key is AVELINOR_CODE_KEY, kept apart. */
  codeKey: 'file' | 'setting' | 'none';
  media: { files: number; bytes: number } | null;
};

export const POSTGRES_ELSEWHERE =
  'Com DATABASE_URL os dados estão no PostgreSQL: faça a cópia com pg_dump e pg_restore, como diz docs/backup.md.';

/** The media directory the server is told of, if any. */
export function mediaDirFrom(env: Record<string, string | undefined>): string | undefined {
  return env.AVELINOR_MEDIA_DIR?.trim() || undefined;
}

/**
 * Copies the upload files (only names the server gives them) from one directory to another,
 * owner-only. A file already there is the same upload, so it is kept.
 */
export function copyMediaFiles(from: string, to: string): { files: number; bytes: number } {
  const names = existsSync(from) ? readdirSync(from).filter((name) => FILE_KEY.test(name)) : [];
  mkdirSync(to, { recursive: true, mode: 0o700 });
  let bytes = 0;
  for (const name of names) {
    const target = path.join(to, name);
    if (!existsSync(target)) {
      copyFileSync(path.join(from, name), target);
      chmodSync(target, 0o600);
    }
    bytes += statSync(target).size;
  }
  return { files: names.length, bytes };
}

/** Opens a copy to see that it is a sound database; answers how many accounts it holds. */
export function checkDatabaseFile(file: string): number {
  let db: Database.Database | undefined;
  try {
    db = openSource(file);
    const check = db.pragma('integrity_check', { simple: true });
    if (check !== 'ok') throw new Error(String(check));
    return (db.prepare('SELECT count(*) AS n FROM accounts').get() as { n: number }).n;
  } catch (error) {
    throw new CommandError(
      `${file} não é um banco de dados do Avelinor íntegro: ${(error as Error).message}`,
    );
  } finally {
    db?.close();
  }
}
