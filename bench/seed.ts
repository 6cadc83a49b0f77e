import { randomBytes } from 'node:crypto';

import type { Db } from '../server/db/dbType';
import { EGG_STAGE } from '../server/domain/eggStages';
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

export const CAGE_COUNT = 20_000;
/** The cage list sorts numeric codes in number order, so the last cage seeded comes last. */
export const LAST_CAGE_CODE = String(CAGE_COUNT).padStart(4, '0');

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
       FROM breeds br JOIN color_levels cl ON cl.breed_id = br.id JOIN colors co ON co.id = cl.color_id
       ORDER BY co.id`,
    )
    .all() as Naming[];
}

const birdName = (index: number) => `Ave ${String(index + 1).padStart(4, '0')}`;

export const BIRD_COUNT = 1000;

/** The list sorts by name, so the last bird seeded comes last. */
export const LAST_BIRD_NAME = birdName(BIRD_COUNT - 1);
/** A male far down the picker's list (`addBirds` bird 998), and a part of its ring that only it has. */
export const PICKER_SEARCH = { name: birdName(998), ringPart: '24 0999' };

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

/** Names as breeders write them, accents included, so that the search measures the fold too. */
const SEARCH_WORDS = [
  'Canário',
  'João',
  'Pintassilgo',
  'Coleiro',
  'Trinca-ferro',
  'Azulão',
  'Curió',
  'Sabiá',
  'Bicudo',
  'Galo-de-campina',
];

export const SEARCH_BIRD_COUNT = 100_000;

/**
 * `count` living birds without photos, for the search measure: a name of a common word and a
 * number, rings of two letters, the year and the number, a registry code and a short note.
 */
export function addSearchBirds(db: Db, accountId: number, count: number): void {
  const insert = db.prepare(
    `INSERT INTO birds (account_id, name, genre_id, vital_status_id, birth, left_ring, right_ring,
     registration_code, description, created_at) VALUES (?, ?, ?, 4, ?, ?, ?, ?, ?, ?)`,
  );
  const now = new Date().toISOString();
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const number = String(i + 1).padStart(6, '0');
      const year = String(2015 + (i % 10));
      insert.run(
        accountId,
        `${SEARCH_WORDS[i % SEARCH_WORDS.length]} ${number}`,
        (i % 2) + 1,
        `${year}-0${(i % 9) + 1}-1${i % 10}`,
        `AV ${year.slice(2)} ${number}`,
        `SP ${year.slice(2)} ${number}`,
        `RG-${number}`,
        i % 7 === 0 ? `Filho do plantel de ${SEARCH_WORDS[(i + 3) % SEARCH_WORDS.length]}` : '',
        now,
      );
    }
  })();
}

/** A cage with a male and a female, for eggs and hatchlings to belong to. */
function addCouple(db: Db, accountId: number, now: string) {
  const [cageId] = addCages(db, accountId, 1);
  const bird = db.prepare(
    `INSERT INTO birds (account_id, name, genre_id, vital_status_id, birth, left_ring, cage_id, created_at)
     VALUES (?, ?, ?, 4, '2020-01-10', ?, ?, ?)`,
  );
  const fatherId = Number(bird.run(accountId, 'Pai', 1, 'PAI 01', cageId, now).lastInsertRowid);
  const motherId = Number(bird.run(accountId, 'Mãe', 2, 'MAE 01', cageId, now).lastInsertRowid);
  return { cageId, fatherId, motherId };
}

export type BreedingCouple = { fatherId: number; motherId: number };

/**
 * A couple with `eggs` eggs over several seasons and `hatchlings` hatchlings, of which every
 * `birdEvery`-th became a bird of the account (0: none).
 */
export function addBreedingCouple(
  db: Db,
  accountId: number,
  eggs: number,
  hatchlings: number,
  birdEvery = 0,
): BreedingCouple {
  const now = new Date().toISOString();
  const { cageId, fatherId, motherId } = addCouple(db, accountId, now);
  const insertEgg = db.prepare(
    `INSERT INTO eggs (account_id, cage_id, father_id, mother_id, stage, laying, fertile, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertHatchling = db.prepare(
    `INSERT INTO hatchlings (account_id, cage_id, father_id, mother_id, birth, left_ring, state, bird_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertChild = db.prepare(
    `INSERT INTO birds (account_id, name, genre_id, vital_status_id, birth, left_ring, father_id, mother_id, cage_id, created_at)
     VALUES (?, ?, ?, 4, ?, ?, ?, ?, ?, ?)`,
  );
  const stages = [EGG_STAGE.laid, EGG_STAGE.incubating, EGG_STAGE.hatched, EGG_STAGE.discarded];
  db.transaction(() => {
    for (let i = 0; i < eggs; i++) {
      const day = `${2019 + (i % 6)}-0${(i % 9) + 1}-1${i % 10}`;
      insertEgg.run(accountId, cageId, fatherId, motherId, stages[i % 4], day, i % 3 ? 1 : 0, now);
    }
    for (let i = 0; i < hatchlings; i++) {
      const day = `${2019 + (i % 6)}-0${(i % 9) + 1}-2${i % 8}`;
      const ring = `FH ${String(i + 1).padStart(5, '0')}`;
      const birdId =
        birdEvery > 0 && i % birdEvery === 0
          ? Number(
              insertChild.run(
                accountId,
                `Filhote ${i + 1}`,
                (i % 2) + 1,
                day,
                ring,
                fatherId,
                motherId,
                cageId,
                now,
              ).lastInsertRowid,
            )
          : null;
      insertHatchling.run(
        accountId,
        cageId,
        fatherId,
        motherId,
        day,
        ring,
        i % 5 ? 'alive' : 'dead',
        birdId,
        now,
      );
    }
  })();
  return { fatherId, motherId };
}

/** The bird the pedigree measure opens; first in the list, which sorts by name. */
export const PEDIGREE_ROOT_NAME = 'Aaa Raiz do Pedigree';
/** Generations above the bird, every ancestor known: 126 ancestors. */
export const PEDIGREE_GENERATIONS = 6;

/**
 * A bird with every ancestor known for `generations` generations, all distinct birds, so that
 * the walk over the bird endpoints has the most to ask (one parents request per bird).
 */
export function addFullPedigree(db: Db, accountId: number, generations: number): number {
  const insert = db.prepare(
    `INSERT INTO birds (account_id, name, genre_id, vital_status_id, birth, left_ring, right_ring,
     father_id, mother_id, created_at) VALUES (?, ?, ?, 4, ?, ?, ?, ?, ?, ?)`,
  );
  const now = new Date().toISOString();
  return db.transaction(() => {
    // From the oldest generation down: each bird of a generation has the next two older ones as parents.
    let older: number[] = [];
    let rootId = 0;
    for (let generation = generations; generation >= 0; generation--) {
      const count = 2 ** generation;
      const year = 2025 - generation * 2;
      const ids: number[] = [];
      for (let index = 0; index < count; index++) {
        const name =
          generation === 0
            ? PEDIGREE_ROOT_NAME
            : `Ancestral ${generation}-${String(index + 1).padStart(2, '0')}`;
        const ring = `PD ${generation}${String(index + 1).padStart(3, '0')}`;
        ids.push(
          Number(
            insert.run(
              accountId,
              name,
              // fathers at even places, mothers at odd ones; the bird itself a male
              generation === 0 ? 1 : (index % 2) + 1,
              `${year}-03-01`,
              ring,
              ring,
              older[2 * index] ?? null,
              older[2 * index + 1] ?? null,
              now,
            ).lastInsertRowid,
          ),
        );
      }
      older = ids;
      rootId = ids[0];
    }
    return rootId;
  })();
}

export const SEASON_EGG_COUNT = 20000;
export const SEASON_COUPLE_COUNT = 1000;

/**
 * One season of a large operation: `couples` couples, each in its own cage, laying `eggs` eggs
 * among them in `year`, most fertile, most of those hatched, a few hatchlings lost.
 */
export function addSeason(
  db: Db,
  accountId: number,
  year: number,
  eggs = SEASON_EGG_COUNT,
  couples = SEASON_COUPLE_COUNT,
): void {
  const now = new Date().toISOString();
  const cageIds = addCages(db, accountId, couples);
  const insertBird = db.prepare(
    `INSERT INTO birds (account_id, name, genre_id, vital_status_id, birth, left_ring, cage_id, created_at)
     VALUES (?, ?, ?, 4, '2022-01-10', ?, ?, ?)`,
  );
  const insertEgg = db.prepare(
    `INSERT INTO eggs (account_id, cage_id, source_cage_id, father_id, mother_id, stage, laying, fertile, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertHatchling = db.prepare(
    `INSERT INTO hatchlings (account_id, egg_id, cage_id, source_cage_id, father_id, mother_id, birth, state, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    const pairs = cageIds.map((cageId, i) => {
      const number = String(i + 1).padStart(4, '0');
      const bird = (name: string, genre: number) =>
        Number(insertBird.run(accountId, name, genre, `AV ${number}`, cageId, now).lastInsertRowid);
      return { cageId, fatherId: bird(`Macho ${number}`, 1), motherId: bird(`Fêmea ${number}`, 2) };
    });
    for (let i = 0; i < eggs; i++) {
      const { cageId, fatherId, motherId } = pairs[i % pairs.length];
      const day = `${year}-${String((i % 9) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`;
      const fertile = i % 7 !== 0;
      const hatched = fertile && i % 9 !== 0;
      const eggId = Number(
        insertEgg.run(
          accountId,
          cageId,
          cageId,
          fatherId,
          motherId,
          hatched ? EGG_STAGE.hatched : fertile ? EGG_STAGE.awaitingBirth : EGG_STAGE.infertile,
          day,
          fertile ? 1 : 0,
          now,
        ).lastInsertRowid,
      );
      if (hatched)
        insertHatchling.run(
          accountId,
          eggId,
          cageId,
          cageId,
          fatherId,
          motherId,
          day,
          i % 31 === 0 ? 'dead' : 'alive',
          now,
        );
    }
  })();
}
