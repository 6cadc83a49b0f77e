import type { Db } from '../db/dbType';
import { notFound } from '../domain/errors';
import { toId } from '../domain/ids';

/** Addresses of stored files; photos end in ".jpg" or ".png", videos in neither. */
export function mediaUrl(base: string, fileKey: string): string {
  return `${base}/media/${fileKey}`;
}

export function extensionFor(mime: string): string | null {
  const type = mime.trim().toLowerCase();
  if (type === 'image/png') return 'png';
  if (type.startsWith('image/')) return 'jpg';
  if (type === 'video/quicktime') return 'mov';
  if (type === 'video/webm') return 'webm';
  if (type.startsWith('video/')) return 'mp4';
  return null;
}

export function isPhoto(mime: string): boolean {
  return mime.toLowerCase().startsWith('image/');
}

/** What a save asks of one of the bird's files. */
export type ImageChange = { id?: unknown; isMain?: boolean | null; deleted?: boolean | null };

/** Removes the bird's files from the table; answers their keys, for the store. */
export async function dropBirdMedia(db: Db, birdId: number): Promise<string[]> {
  const files = await db.all<{ fileKey: string }>(
    'DELETE FROM media WHERE bird_id = ? RETURNING file_key AS "fileKey"',
    birdId,
  );
  return files.map((file) => file.fileKey);
}

/**
 * Attaches, marks and deletes the bird's files; answers the keys of the deleted ones. A file
 * must be the account's upload, unattached or the bird's own.
 */
export async function applyImageChanges(
  db: Db,
  accountId: number,
  birdId: number,
  images: ImageChange[] | null | undefined,
): Promise<string[]> {
  const deleted: string[] = [];
  for (const change of images ?? []) {
    const mediaId = toId(change.id);
    // An entry without id stands for an upload that failed on the phone: nothing to attach.
    if (mediaId == null) continue;
    const media = await db.get<{ birdId: number | null; fileKey: string }>(
      'SELECT bird_id AS "birdId", file_key AS "fileKey" FROM media WHERE id = ? AND account_id = ?',
      mediaId,
      accountId,
    );
    if (!media || (media.birdId != null && media.birdId !== birdId))
      throw notFound('Arquivo não encontrado.');
    if (change.deleted) {
      await db.run('DELETE FROM media WHERE id = ?', mediaId);
      deleted.push(media.fileKey);
      continue;
    }
    await db.run('UPDATE media SET bird_id = ? WHERE id = ?', birdId, mediaId);
    if (change.isMain === true) {
      await db.run('UPDATE media SET is_main = 0 WHERE bird_id = ?', birdId);
      await db.run('UPDATE media SET is_main = 1 WHERE id = ?', mediaId);
    } else if (change.isMain === false) {
      await db.run('UPDATE media SET is_main = 0 WHERE id = ?', mediaId);
    }
  }
  return deleted;
}

export type NewUpload = {
  accountId: number;
  fileKey: string;
  mime: string;
  name: string;
  isMain: boolean;
  /** What the media store answered for the row: the bytes, or nothing when a directory keeps them. */
  data: Buffer;
  createdAt: string;
};

/** Records an upload not yet attached to a bird; answers its id. */
export async function insertUpload(db: Db, upload: NewUpload): Promise<number> {
  const inserted = await db.get<{ id: number }>(
    `INSERT INTO media (account_id, file_key, mime, name, is_main, data, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    upload.accountId,
    upload.fileKey,
    upload.mime,
    upload.name,
    upload.isMain ? 1 : 0,
    upload.data,
    upload.createdAt,
  );
  return inserted!.id;
}

/**
 * A stored file that may be served: one a living bird holds, or an upload made after
 * `unattachedSince` that a save may still attach.
 */
export function servedMedia(
  db: Db,
  fileKey: string,
  unattachedSince: string,
): Promise<{ mime: string; data: Buffer } | undefined> {
  return db.get<{ mime: string; data: Buffer }>(
    `SELECT m.mime, m.data FROM media m LEFT JOIN birds b ON b.id = m.bird_id
     WHERE m.file_key = ? AND (b.deleted = 0 OR (m.bird_id IS NULL AND m.created_at > ?))`,
    fileKey,
    unattachedSince,
  );
}

/** Which of `fileKeys` a row still names. */
export async function namedFileKeys(db: Db, fileKeys: string[]): Promise<Set<string>> {
  const rows = await db.all<{ fileKey: string }>(
    `SELECT file_key AS "fileKey" FROM media WHERE file_key IN (${fileKeys.map(() => '?').join(', ')})`,
    ...fileKeys,
  );
  return new Set(rows.map((row) => row.fileKey));
}

/** The file keys of every upload of an account, attached to a bird or not. */
export async function accountFileKeys(db: Db, accountId: number): Promise<string[]> {
  const rows = await db.all<{ fileKey: string }>(
    'SELECT file_key AS "fileKey" FROM media WHERE account_id = ?',
    accountId,
  );
  return rows.map((row) => row.fileKey);
}
