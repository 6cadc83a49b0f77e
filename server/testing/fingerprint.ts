import type { Db } from '../db/dbType';

/** Each table of the breeder's data, with the key that orders its rows on either engine. */
const TABLES: [table: string, order: string][] = [
  ['accounts', 'id'],
  ['tokens', 'token_hash'],
  ['mail_codes', 'email, purpose'],
  ['cages', 'id'],
  ['birds', 'id'],
  ['eggs', 'id'],
  ['hatchlings', 'id'],
  ['alerts', 'id'],
  ['ads', 'id'],
];

/** Every row the breeder's data is made of (media without their bytes), to prove nothing changed. */
export async function fingerprint(db: Db): Promise<string> {
  const tables = [];
  for (const [table, order] of TABLES)
    tables.push(await db.all(`SELECT * FROM ${table} ORDER BY ${order}`));
  const media = await db.all(
    'SELECT id, account_id, bird_id, file_key, mime, is_main FROM media ORDER BY id',
  );
  return JSON.stringify([tables, media]);
}
