import { randomBytes } from 'node:crypto';

import type { Db } from '../server/db/database';
import { hashPassword } from '../server/http/secrets';
import { birdPng } from '../server/media/png';

export type BenchAccount = { email: string; password: string };

const PLUMAGES: [number, number, number][] = [
  [240, 200, 40],
  [70, 120, 210],
  [150, 150, 160],
  [60, 170, 80],
  [235, 120, 50],
  [200, 60, 60],
];

/** An activated account made straight in the database, without the e-mailed code. */
export async function createAccount(db: Db, account: BenchAccount): Promise<number> {
  const hash = await hashPassword(account.password);
  return Number(
    db
      .prepare(
        `INSERT INTO accounts (email, name, password_hash, activated, created_at)
         VALUES (?, ?, ?, 1, ?)`,
      )
      .run(account.email, 'Criadouro de medição', hash, new Date().toISOString()).lastInsertRowid,
  );
}

/** `count` cages numbered from 0001. */
export function addCages(db: Db, accountId: number, count: number): number[] {
  const insert = db.prepare(
    'INSERT INTO cages (account_id, code, description, inactive, created_at) VALUES (?, ?, ?, 0, ?)',
  );
  const now = new Date().toISOString();
  const ids: number[] = [];
  db.transaction(() => {
    for (let i = 1; i <= count; i++)
      ids.push(
        Number(
          insert.run(accountId, String(i).padStart(4, '0'), `Gaiola ${i}`, now).lastInsertRowid,
        ),
      );
  })();
  return ids;
}

type Naming = { categoryId: number; breedId: number; colorId: number };

function namings(db: Db): Naming[] {
  return db
    .prepare(
      `SELECT br.category_id AS categoryId, br.id AS breedId, co.id AS colorId
       FROM breeds br JOIN colors co ON co.breed_id = br.id ORDER BY co.id`,
    )
    .all() as Naming[];
}

const birdName = (index: number) => `Ave ${String(index + 1).padStart(4, '0')}`;

export const BIRD_COUNT = 1000;

/** The list sorts by name, so the last bird seeded comes last. */
export const LAST_BIRD_NAME = birdName(BIRD_COUNT - 1);

/**
 * `count` living birds spread over the cages, each with its own photo address; the photos
 * share a few pictures so that seeding stays quick.
 */
export function addBirds(db: Db, accountId: number, cageIds: number[], count: number): void {
  const pictures = PLUMAGES.map((plumage) => birdPng(plumage));
  const kinds = namings(db);
  const insertBird = db.prepare(
    `INSERT INTO birds (account_id, name, category_id, breed_id, color_id, genre_id, vital_status_id,
     birth, left_ring, right_ring, cage_id, created_at) VALUES (?, ?, ?, ?, ?, ?, 4, ?, ?, ?, ?, ?)`,
  );
  const insertPhoto = db.prepare(
    `INSERT INTO media (account_id, bird_id, file_key, mime, name, is_main, data, created_at)
     VALUES (?, ?, ?, 'image/png', ?, 1, ?, ?)`,
  );
  const now = new Date().toISOString();
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const kind = kinds[i % kinds.length];
      const number = String(i + 1).padStart(4, '0');
      const year = 2018 + (i % 8);
      const birdId = Number(
        insertBird.run(
          accountId,
          birdName(i),
          kind?.categoryId ?? null,
          kind?.breedId ?? null,
          kind?.colorId ?? null,
          (i % 2) + 1,
          `${year}-0${(i % 9) + 1}-1${i % 10}`,
          `AV ${String(year).slice(2)} ${number}`,
          `SP ${String(year).slice(2)} ${number}`,
          cageIds.length ? cageIds[i % cageIds.length] : null,
          now,
        ).lastInsertRowid,
      );
      insertPhoto.run(
        accountId,
        birdId,
        `${randomBytes(16).toString('hex')}.png`,
        `ave-${number}.png`,
        pictures[i % pictures.length],
        now,
      );
    }
  })();
}
