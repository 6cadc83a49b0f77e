import type { Db } from '../db/dbType';

const TABLES = [
  'accounts',
  'tokens',
  'mail_codes',
  'cages',
  'birds',
  'eggs',
  'hatchlings',
  'alerts',
  'ads',
];

/** Every row the breeder's data is made of (media without their bytes), to prove nothing changed. */
export function fingerprint(db: Db): string {
  const tables = TABLES.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all());
  const media = db
    .prepare('SELECT id, account_id, bird_id, file_key, mime, is_main FROM media ORDER BY id')
    .all();
  return JSON.stringify([tables, media]);
}
