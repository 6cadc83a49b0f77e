import type { Db } from '../db/dbType';

/**
 * The data versions an answer's tag is made of: the account's own, and that of what every account
 * shares (scope 0). Triggers change them on every write.
 */
export async function dataVersions(
  db: Db,
  accountId: number,
): Promise<{ accountVersion: number; sharedVersion: number }> {
  const rows = await db.all<{ scope: number; version: number }>(
    'SELECT scope, version FROM data_versions WHERE scope IN (?, 0)',
    accountId,
  );
  const version = (scope: number) =>
    Number(rows.find((row) => Number(row.scope) === scope)?.version ?? 0);
  return { accountVersion: version(accountId), sharedVersion: version(0) };
}
