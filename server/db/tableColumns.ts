import type { Db } from './dbType';

/** The names of the columns `table` has now, on either engine. */
export async function tableColumns(db: Db, table: string): Promise<string[]> {
  const rows =
    db.engine === 'postgres'
      ? await db.all<{ name: string }>(
          `SELECT column_name AS name FROM information_schema.columns
           WHERE table_schema = current_schema() AND table_name = ?`,
          table,
        )
      : await db.all<{ name: string }>('SELECT name FROM pragma_table_info(?)', table);
  return rows.map((row) => row.name);
}
