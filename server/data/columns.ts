import type { SqlValue } from '../db/dbType';

/**
 * A table's members and their columns (camelCase ⇄ snake_case), for a table whose reads and
 * generated writes go by member name: each pair is then written once.
 */
export type ColumnMap = Record<string, string>;

/** Values to write, by member, in the order their columns are written. */
export type Fields<M extends ColumnMap> = Partial<Record<keyof M, SqlValue>>;

/** The reads and writes of one table through its mapping; `alias` names the table in a SELECT. */
export function columns<M extends ColumnMap>(alias: string, map: M) {
  type Member = keyof M & string;
  return {
    /** The members as a SELECT list: `alias.column AS "member"`, bare where both are one name. */
    read: (...members: Member[]): string =>
      members
        .map((member) =>
          map[member] === member ? `${alias}.${member}` : `${alias}.${map[member]} AS "${member}"`,
        )
        .join(', '),
    /** The columns and values of the members set, in the order they were set. */
    written: (fields: Fields<M>): (readonly [string, SqlValue])[] =>
      (Object.keys(fields) as Member[]).map((member) => [map[member], fields[member] as SqlValue]),
  };
}

/** `INSERT INTO table (…) VALUES (…)` for the members set, and its values. */
export function insertSql(
  table: string,
  written: (readonly [string, SqlValue])[],
): { sql: string; params: SqlValue[] } {
  return {
    sql: `INSERT INTO ${table} (${written.map(([column]) => column).join(', ')}) VALUES (${written.map(() => '?').join(', ')})`,
    params: written.map(([, value]) => value),
  };
}
