import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Db, SqlValue } from './dbType';
import { STEPS } from './migrations/steps';
import { tableColumns } from './tableColumns';
import { registerTextFold } from './textMatch';
import { registerLifeTime } from '../data/birdPage';
import { FILE_KEY } from '../media/mediaStore';

/**
 * Tables the target's triggers fill as the rows above them arrive (the counts, the search words),
 * and the target's own record of its schema. The data versions are carried past the source's.
 */
const DERIVED = new Set([
  'migrations',
  'season_counts',
  'list_counts',
  'birds_search',
  'data_versions',
]);

/** Rows per INSERT stay under PostgreSQL's 65535 parameters, and their bytes under this. */
const BATCH_PARAMS = 30_000;
const BATCH_BYTES = 16 * 1024 * 1024;

type Row = Record<string, SqlValue>;
type Reference = { table: string; column: string; references: string };

export type CopyOptions = {
  /** Replaces what the target holds instead of refusing a target that has accounts. */
  replace?: boolean;
  /**
   * Where the source keeps its upload files, if it has a media directory. Without a directory on
   * the target, their bytes move into the rows.
   */
  mediaFrom?: string;
  /** The target's media directory: the rows keep pointing at files the caller copies there. */
  mediaTo?: string;
};

export type CopyResult = { rows: Record<string, number>; missingFiles: number };

/** Opens a SQLite database file for reading, with the functions its schema calls. */
export function openSource(file: string): Database.Database {
  let source: Database.Database;
  try {
    source = new Database(file, { fileMustExist: true, readonly: true });
  } catch (error) {
    throw new Error(`Não foi possível abrir ${file}: ${(error as Error).message}`);
  }
  registerTextFold(source);
  registerLifeTime(source);
  return source;
}

function sourceTables(source: Database.Database): string[] {
  const tables = source
    .prepare(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all() as { name: string; sql: string }[];
  const virtual = tables.filter((t) => /^CREATE VIRTUAL TABLE/i.test(t.sql)).map((t) => t.name);
  // A virtual table keeps its contents in shadow tables named after it.
  return tables
    .map((t) => t.name)
    .filter((name) => !virtual.some((v) => name === v || name.startsWith(`${v}_`)));
}

function checkSourceSchema(source: Database.Database, file: string): void {
  const hasMigrations = source
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'migrations'")
    .get();
  const done = hasMigrations
    ? (source.prepare('SELECT id FROM migrations ORDER BY id').all() as { id: number }[]).map(
        (row) => row.id,
      )
    : [];
  const known = STEPS.map((step) => step.id);
  if (done.some((id) => !known.includes(id)))
    throw new Error(`${file} é de uma versão mais nova do servidor: atualize este antes.`);
  if (done.join() !== known.join())
    throw new Error(
      `${file} não está no esquema desta versão do servidor: inicie uma vez "npm run server -- --db ${file}" para atualizá-lo e tente de novo.`,
    );
}

async function targetTables(target: Db): Promise<string[]> {
  const rows = await target.all<{ name: string }>(
    `SELECT table_name AS name FROM information_schema.tables
     WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'`,
  );
  return rows.map((row) => row.name);
}

async function references(target: Db): Promise<Reference[]> {
  return target.all<Reference>(
    `SELECT c.conrelid::regclass::text AS "table", a.attname AS "column",
       c.confrelid::regclass::text AS "references"
     FROM pg_constraint c
     JOIN pg_attribute a ON a.attrelid = c.conrelid AND a.attnum = ANY (c.conkey)
     WHERE c.contype = 'f' AND c.connamespace = current_schema()::regnamespace`,
  );
}

/** The tables so that each comes after those it refers to; a table's references to itself aside. */
function inDependencyOrder(tables: string[], refs: Reference[]): string[] {
  const ordered: string[] = [];
  const visit = (table: string, path: string[]) => {
    if (ordered.includes(table)) return;
    if (path.includes(table))
      throw new Error(`Referências em ciclo: ${[...path, table].join(' → ')}`);
    for (const ref of refs)
      if (ref.table === table && ref.references !== table && tables.includes(ref.references))
        visit(ref.references, [...path, table]);
    ordered.push(table);
  };
  for (const table of [...tables].sort()) visit(table, []);
  return ordered;
}

const rowBytes = (row: Row) =>
  Object.values(row).reduce<number>(
    (sum, value) => sum + (Buffer.isBuffer(value) ? value.length : String(value ?? '').length),
    0,
  );

async function insertRows(target: Db, table: string, columns: string[], rows: Row[]) {
  if (rows.length === 0) return;
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  await target.run(
    `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES ${rows.map(() => tuple).join(', ')}`,
    ...rows.flatMap((row) => columns.map((column) => row[column] ?? null)),
  );
}

/**
 * Copies every row of a SQLite database of this version into a PostgreSQL database whose schema
 * the server has made, ids as they are, in one transaction: the target ends with all of it or
 * none. The target's identity sequences then start past the copied ids.
 */
export async function copySqliteToPostgres(
  sourceFile: string,
  target: Db,
  options: CopyOptions = {},
): Promise<CopyResult> {
  const source = openSource(sourceFile);
  try {
    checkSourceSchema(source, sourceFile);
    const fromTables = sourceTables(source);
    const toTables = await targetTables(target);
    const unknown = fromTables.filter((t) => !toTables.includes(t) && !DERIVED.has(t));
    if (unknown.length > 0)
      throw new Error(`O PostgreSQL não tem as tabelas ${unknown.join(', ')} de ${sourceFile}.`);
    const tables = fromTables.filter((t) => !DERIVED.has(t));
    const columns: Record<string, string[]> = {};
    for (const table of tables) {
      const from = (
        source.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as {
          name: string;
        }[]
      ).map((c) => c.name);
      const to = await tableColumns(target, table);
      if ([...from].sort().join() !== [...to].sort().join())
        throw new Error(`A tabela ${table} não tem as mesmas colunas nos dois bancos.`);
      columns[table] = from;
    }
    const refs = await references(target);
    const order = inDependencyOrder(tables, refs);

    const accounts = await target.get<{ n: number }>('SELECT count(*) AS n FROM accounts');
    if ((accounts?.n ?? 0) > 0 && !options.replace)
      throw new Error(
        `O PostgreSQL já tem ${accounts?.n} conta(s): a cópia é para um banco novo. Use --replace para apagar o que ele tem e pôr a cópia no lugar.`,
      );

    const fileIn = (dir: string | undefined, fileKey: string) =>
      dir && FILE_KEY.test(fileKey) ? path.join(dir, fileKey) : undefined;
    const hasFile = (fileKey: string) =>
      [fileIn(options.mediaFrom, fileKey), fileIn(options.mediaTo, fileKey)].some(
        (file) => file !== undefined && existsSync(file),
      );
    const readFileOf = (fileKey: string): Buffer | undefined => {
      if (!options.mediaFrom || !FILE_KEY.test(fileKey)) return undefined;
      try {
        return readFileSync(path.join(options.mediaFrom, fileKey));
      } catch {
        return undefined;
      }
    };

    // One read transaction on the source, so the copy is of one moment even with a server on it.
    source.exec('BEGIN');
    try {
      return await target.transaction(async () => {
        const result: CopyResult = { rows: {}, missingFiles: 0 };
        // The server seeded the catalog and the ads; the source's own, with its ids, replace them.
        for (const table of [...order].reverse()) await target.run(`DELETE FROM ${table}`);
        for (const table of order) {
          const cols = columns[table];
          const selfRefs = refs
            .filter((ref) => ref.table === table && ref.references === table)
            .map((ref) => ref.column);
          const later: Row[] = [];
          let batch: Row[] = [];
          let bytes = 0;
          let count = 0;
          const perBatch = Math.max(1, Math.floor(BATCH_PARAMS / cols.length));
          for (const read of source.prepare(`SELECT * FROM ${table}`).iterate()) {
            const row = { ...(read as Row) };
            // A bird may name a parent entered after it: its parents are set once all are in.
            if (selfRefs.some((column) => row[column] !== null)) {
              later.push({ ...row });
              for (const column of selfRefs) row[column] = null;
            }
            if (table === 'media' && Buffer.isBuffer(row.data) && row.data.length === 0) {
              const fileKey = String(row.file_key);
              if (options.mediaTo) {
                if (!hasFile(fileKey)) result.missingFiles += 1;
              } else {
                const file = readFileOf(fileKey);
                if (file) row.data = file;
                else result.missingFiles += 1;
              }
            }
            batch.push(row);
            bytes += rowBytes(row);
            count += 1;
            if (batch.length >= perBatch || bytes >= BATCH_BYTES) {
              await insertRows(target, table, cols, batch);
              batch = [];
              bytes = 0;
            }
          }
          await insertRows(target, table, cols, batch);
          for (const row of later)
            await target.run(
              `UPDATE ${table} SET ${selfRefs.map((c) => `"${c}" = ?`).join(', ')} WHERE id = ?`,
              ...selfRefs.map((c) => row[c] ?? null),
              row.id,
            );
          if (cols.includes('id'))
            await target.get(
              `SELECT setval(pg_get_serial_sequence('${table}', 'id'), coalesce(max(id), 1), max(id) IS NOT NULL) FROM ${table}`,
            );
          result.rows[table] = count;
        }
        if (result.missingFiles > 0)
          throw new Error(
            `${result.missingFiles} foto(s) ou vídeo(s) de ${sourceFile} não estão ${options.mediaFrom ? `em ${options.mediaFrom}` : 'no banco'}: informe com --media-from a pasta AVELINOR_MEDIA_DIR do servidor SQLite. Nada foi copiado.`,
          );
        // Every version a client saw from the source is older than the target's, so no answer
        // it kept is taken for current.
        for (const row of source.prepare('SELECT scope, version FROM data_versions').iterate()) {
          const { scope, version } = row as { scope: number; version: number };
          await target.run(
            `INSERT INTO data_versions (scope, version) VALUES (?, ?)
             ON CONFLICT (scope) DO UPDATE SET version = greatest(data_versions.version + 1, excluded.version)`,
            scope,
            version + 1,
          );
        }
        return result;
      });
    } finally {
      source.exec('ROLLBACK');
    }
  } finally {
    source.close();
  }
}
