import { existsSync } from 'node:fs';

import type { Db } from '../db/dbType';

/** Longer than any sound answer; a database that takes this long counts as down. */
const ANSWER_WITHIN_MS = 3000;

/**
 * Whether the database answers a trivial query in time. A SQLite file removed under the server
 * still answers through the open connection, but what is written there is lost at the next start.
 */
export async function databaseAnswers(db: Db, file?: string): Promise<boolean> {
  if (file && !existsSync(file)) return false;
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ANSWER_WITHIN_MS);
  });
  try {
    const answered = db.get<{ ok: number }>('SELECT 1 AS ok').then(
      (row) => Number(row?.ok) === 1,
      () => false,
    );
    return await Promise.race([answered, late]);
  } finally {
    clearTimeout(timer);
  }
}
