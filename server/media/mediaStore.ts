import { mkdir, readFile, readdir, stat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { namedFileKeys } from '../data/media';
import type { Db } from '../db/dbType';

/** The names the upload route gives its files: 32 random hex digits and an extension. */
export const FILE_KEY = /^[0-9a-f]{32}\.[a-z0-9]{2,5}$/;

/** A file younger than this may belong to an upload whose row is still being written. */
const ORPHAN_AGE_MS = 60 * 60 * 1000;
const KEYS_PER_QUERY = 500;

/**
 * Where the bytes of uploaded photos and videos live: in the media rows themselves, or, with a
 * directory, in one file per upload named by its file key, so that instances sharing the
 * directory share the files and the database stays small. A row whose `data` is empty has its
 * bytes in the directory; rows written before the directory was set keep theirs and are still
 * served.
 */
export type MediaStore = {
  /** Keeps the bytes of a new upload; answers what its row's `data` holds. */
  save(fileKey: string, data: Buffer): Promise<Buffer>;
  /** The bytes of a file, from its row's `data` or the directory; undefined when they are gone. */
  read(fileKey: string, rowData: Buffer): Promise<Buffer | undefined>;
  /** Removes the files of rows already deleted. */
  remove(fileKeys: string[]): Promise<void>;
  /** Removes the directory's files that no row names any more (a deleted account's, say). */
  removeOrphans(db: Db, now: Date): Promise<number>;
};

const inDatabase: MediaStore = {
  save: async (_fileKey, data) => data,
  read: async (_fileKey, rowData) => rowData,
  remove: async () => {},
  removeOrphans: async () => 0,
};

const isMissing = (error: unknown) => (error as { code?: unknown } | null)?.code === 'ENOENT';

function inDirectory(directory: string): MediaStore {
  const root = path.resolve(directory);
  // Only the generated key names a file, so no text from a request can reach another path.
  const fileOf = (fileKey: string) => {
    if (!FILE_KEY.test(fileKey)) throw new Error(`Chave de arquivo inválida: ${fileKey}`);
    return path.join(root, fileKey);
  };
  const removeFile = async (fileKey: string) => {
    try {
      await unlink(fileOf(fileKey));
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  };

  return {
    async save(fileKey, data) {
      const file = fileOf(fileKey);
      // Owner-only like the database: the breeders' pictures are theirs.
      await mkdir(root, { recursive: true, mode: 0o700 });
      await writeFile(file, data, { flag: 'wx' });
      return Buffer.alloc(0);
    },
    async read(fileKey, rowData) {
      if (rowData.length > 0) return rowData;
      try {
        return await readFile(fileOf(fileKey));
      } catch (error) {
        if (isMissing(error)) return undefined;
        throw error;
      }
    },
    async remove(fileKeys) {
      for (const fileKey of fileKeys) if (FILE_KEY.test(fileKey)) await removeFile(fileKey);
    },
    async removeOrphans(db, now) {
      let names: string[];
      try {
        names = (await readdir(root)).filter((name) => FILE_KEY.test(name));
      } catch (error) {
        if (isMissing(error)) return 0;
        throw error;
      }
      let removed = 0;
      for (let start = 0; start < names.length; start += KEYS_PER_QUERY) {
        const batch = names.slice(start, start + KEYS_PER_QUERY);
        const named = await namedFileKeys(db, batch);
        for (const name of batch) {
          if (named.has(name)) continue;
          const written = await stat(fileOf(name)).catch(() => undefined);
          if (!written || now.getTime() - written.mtimeMs < ORPHAN_AGE_MS) continue;
          await removeFile(name);
          removed += 1;
        }
      }
      return removed;
    },
  };
}

/** The store `AVELINOR_MEDIA_DIR` names: that directory (created when missing), else the database. */
export function mediaStore(directory: string | undefined): MediaStore {
  const trimmed = directory?.trim();
  return trimmed ? inDirectory(trimmed) : inDatabase;
}
