import { randomBytes } from 'node:crypto';

import type { Db, SqlValue } from '../server/db/dbType';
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

/** Parameters per statement: well under the bound of either engine (SQLite's 32,766). */
const PARAMETERS_PER_INSERT = 6000;

/**
 * Inserts `rows` into `table` many at a time, inside one transaction, and answers their ids in
 * the order of `rows`. One statement per row would make seeding 100,000 birds on PostgreSQL
 * wait on as many round trips. The ids come back sorted: both engines number the rows of one
 * statement in the order given, while the order RETURNING lists them in is not promised.
 */
export async function insertRows(
  db: Db,
  table: string,
  columns: readonly string[],
  rows: readonly SqlValue[][],
): Promise<number[]> {
  const perStatement = Math.max(1, Math.floor(PARAMETERS_PER_INSERT / columns.length));
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  const ids: number[] = [];
  await db.transaction(async () => {
    for (let start = 0; start < rows.length; start += perStatement) {
      const batch = rows.slice(start, start + perStatement);
      const inserted = await db.all<{ id: number }>(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${batch.map(() => tuple).join(', ')}
         RETURNING id`,
        ...batch.flat(),
      );
      ids.push(...inserted.map((row) => Number(row.id)).sort((a, b) => a - b));
    }
  });
  return ids;
}

/** An activated account made straight in the database, without the e-mailed code. */
export async function createAccount(db: Db, account: BenchAccount): Promise<number> {
  const hash = await hashPassword(account.password);
  const [id] = await insertRows(
    db,
    'accounts',
    ['email', 'name', 'password_hash', 'activated', 'created_at'],
    [[account.email, 'Criadouro de medição', hash, 1, new Date().toISOString()]],
  );
  return id;
}

export const CAGE_COUNT = 20_000;
/** The cage list sorts numeric codes in number order, so the last cage seeded comes last. */
export const LAST_CAGE_CODE = String(CAGE_COUNT).padStart(4, '0');

/** `count` cages numbered from 0001. */
export function addCages(db: Db, accountId: number, count: number): Promise<number[]> {
  const now = new Date().toISOString();
  return insertRows(
    db,
    'cages',
    ['account_id', 'code', 'description', 'inactive', 'created_at'],
    Array.from({ length: count }, (_, index) => {
      const i = index + 1;
      return [accountId, String(i).padStart(4, '0'), `Gaiola ${i}`, 0, now];
    }),
  );
}

type Naming = { categoryId: number; breedId: number; colorId: number };

function namings(db: Db): Promise<Naming[]> {
  return db.all<Naming>(
    `SELECT br.category_id AS "categoryId", br.id AS "breedId", co.id AS "colorId"
     FROM breeds br JOIN color_levels cl ON cl.breed_id = br.id JOIN colors co ON co.id = cl.color_id
     ORDER BY co.id, br.id`,
  );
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
export async function addBirds(
  db: Db,
  accountId: number,
  cageIds: number[],
  count: number,
): Promise<void> {
  const pictures = PLUMAGES.map((plumage) => birdPng(plumage));
  const kinds = await namings(db);
  const now = new Date().toISOString();
  await db.transaction(async () => {
    const birdIds = await insertRows(
      db,
      'birds',
      [
        'account_id',
        'name',
        'category_id',
        'breed_id',
        'color_id',
        'genre_id',
        'vital_status_id',
        'birth',
        'left_ring',
        'right_ring',
        'cage_id',
        'created_at',
      ],
      Array.from({ length: count }, (_, i) => {
        const kind = kinds[i % kinds.length];
        const number = String(i + 1).padStart(4, '0');
        const year = 2018 + (i % 8);
        return [
          accountId,
          birdName(i),
          kind?.categoryId ?? null,
          kind?.breedId ?? null,
          kind?.colorId ?? null,
          (i % 2) + 1,
          4,
          `${year}-0${(i % 9) + 1}-1${i % 10}`,
          `AV ${String(year).slice(2)} ${number}`,
          `SP ${String(year).slice(2)} ${number}`,
          cageIds.length ? cageIds[i % cageIds.length] : null,
          now,
        ];
      }),
    );
    await insertRows(
      db,
      'media',
      ['account_id', 'bird_id', 'file_key', 'mime', 'name', 'is_main', 'data', 'created_at'],
      birdIds.map((birdId, i) => [
        accountId,
        birdId,
        `${randomBytes(16).toString('hex')}.png`,
        'image/png',
        `ave-${String(i + 1).padStart(4, '0')}.png`,
        1,
        pictures[i % pictures.length],
        now,
      ]),
    );
  });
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
export async function addSearchBirds(db: Db, accountId: number, count: number): Promise<void> {
  const now = new Date().toISOString();
  await insertRows(
    db,
    'birds',
    [
      'account_id',
      'name',
      'genre_id',
      'vital_status_id',
      'birth',
      'left_ring',
      'right_ring',
      'registration_code',
      'description',
      'created_at',
    ],
    Array.from({ length: count }, (_, i) => {
      const number = String(i + 1).padStart(6, '0');
      const year = String(2015 + (i % 10));
      return [
        accountId,
        `${SEARCH_WORDS[i % SEARCH_WORDS.length]} ${number}`,
        (i % 2) + 1,
        4,
        `${year}-0${(i % 9) + 1}-1${i % 10}`,
        `AV ${year.slice(2)} ${number}`,
        `SP ${year.slice(2)} ${number}`,
        `RG-${number}`,
        i % 7 === 0 ? `Filho do plantel de ${SEARCH_WORDS[(i + 3) % SEARCH_WORDS.length]}` : '',
        now,
      ];
    }),
  );
}

const COUPLE_BIRD_COLUMNS = [
  'account_id',
  'name',
  'genre_id',
  'vital_status_id',
  'birth',
  'left_ring',
  'cage_id',
  'created_at',
];

/** A cage with a male and a female, for eggs and hatchlings to belong to. */
async function addCouple(db: Db, accountId: number, now: string) {
  const [cageId] = await addCages(db, accountId, 1);
  const [fatherId, motherId] = await insertRows(db, 'birds', COUPLE_BIRD_COLUMNS, [
    [accountId, 'Pai', 1, 4, '2020-01-10', 'PAI 01', cageId, now],
    [accountId, 'Mãe', 2, 4, '2020-01-10', 'MAE 01', cageId, now],
  ]);
  return { cageId, fatherId, motherId };
}

export type BreedingCouple = { fatherId: number; motherId: number };

/**
 * A couple with `eggs` eggs over several seasons and `hatchlings` hatchlings, of which every
 * `birdEvery`-th became a bird of the account (0: none).
 */
export async function addBreedingCouple(
  db: Db,
  accountId: number,
  eggs: number,
  hatchlings: number,
  birdEvery = 0,
): Promise<BreedingCouple> {
  const now = new Date().toISOString();
  const stages = [EGG_STAGE.laid, EGG_STAGE.incubating, EGG_STAGE.hatched, EGG_STAGE.discarded];
  return db.transaction(async () => {
    const { cageId, fatherId, motherId } = await addCouple(db, accountId, now);
    await insertRows(
      db,
      'eggs',
      [
        'account_id',
        'cage_id',
        'father_id',
        'mother_id',
        'stage',
        'laying',
        'fertile',
        'created_at',
      ],
      Array.from({ length: eggs }, (_, i) => {
        const day = `${2019 + (i % 6)}-0${(i % 9) + 1}-1${i % 10}`;
        return [accountId, cageId, fatherId, motherId, stages[i % 4], day, i % 3 ? 1 : 0, now];
      }),
    );
    const hatchlingDay = (i: number) => `${2019 + (i % 6)}-0${(i % 9) + 1}-2${i % 8}`;
    const ring = (i: number) => `FH ${String(i + 1).padStart(5, '0')}`;
    const becameBirds = Array.from({ length: hatchlings }, (_, i) => i).filter(
      (i) => birdEvery > 0 && i % birdEvery === 0,
    );
    const childIds = await insertRows(
      db,
      'birds',
      [
        'account_id',
        'name',
        'genre_id',
        'vital_status_id',
        'birth',
        'left_ring',
        'father_id',
        'mother_id',
        'cage_id',
        'created_at',
      ],
      becameBirds.map((i) => [
        accountId,
        `Filhote ${i + 1}`,
        (i % 2) + 1,
        4,
        hatchlingDay(i),
        ring(i),
        fatherId,
        motherId,
        cageId,
        now,
      ]),
    );
    const childOf = new Map(becameBirds.map((i, index) => [i, childIds[index]]));
    await insertRows(
      db,
      'hatchlings',
      [
        'account_id',
        'cage_id',
        'father_id',
        'mother_id',
        'birth',
        'left_ring',
        'state',
        'bird_id',
        'created_at',
      ],
      Array.from({ length: hatchlings }, (_, i) => [
        accountId,
        cageId,
        fatherId,
        motherId,
        hatchlingDay(i),
        ring(i),
        i % 5 ? 'alive' : 'dead',
        childOf.get(i) ?? null,
        now,
      ]),
    );
    return { fatherId, motherId };
  });
}

/** The bird the pedigree measure opens; first in the list, which sorts by name. */
export const PEDIGREE_ROOT_NAME = 'Aaa Raiz do Pedigree';
/** Generations above the bird, every ancestor known: 126 ancestors. */
export const PEDIGREE_GENERATIONS = 6;

/**
 * A bird with every ancestor known for `generations` generations, all distinct birds, so that
 * the walk over the bird endpoints has the most to ask (one parents request per bird).
 */
export async function addFullPedigree(
  db: Db,
  accountId: number,
  generations: number,
): Promise<number> {
  const now = new Date().toISOString();
  return db.transaction(async () => {
    // From the oldest generation down: each bird of a generation has the next two older ones as parents.
    let older: number[] = [];
    for (let generation = generations; generation >= 0; generation--) {
      const year = 2025 - generation * 2;
      older = await insertRows(
        db,
        'birds',
        [
          'account_id',
          'name',
          'genre_id',
          'vital_status_id',
          'birth',
          'left_ring',
          'right_ring',
          'father_id',
          'mother_id',
          'created_at',
        ],
        Array.from({ length: 2 ** generation }, (_, index) => {
          const name =
            generation === 0
              ? PEDIGREE_ROOT_NAME
              : `Ancestral ${generation}-${String(index + 1).padStart(2, '0')}`;
          const ring = `PD ${generation}${String(index + 1).padStart(3, '0')}`;
          return [
            accountId,
            name,
            // fathers at even places, mothers at odd ones; the bird itself a male
            generation === 0 ? 1 : (index % 2) + 1,
            4,
            `${year}-03-01`,
            ring,
            ring,
            older[2 * index] ?? null,
            older[2 * index + 1] ?? null,
            now,
          ];
        }),
      );
    }
    return older[0];
  });
}

export const SEASON_EGG_COUNT = 20000;
export const SEASON_COUPLE_COUNT = 1000;

/**
 * One season of a large operation: `couples` couples, each in its own cage, laying `eggs` eggs
 * among them in `year`, most fertile, most of those hatched, a few hatchlings lost.
 */
export async function addSeason(
  db: Db,
  accountId: number,
  year: number,
  eggs = SEASON_EGG_COUNT,
  couples = SEASON_COUPLE_COUNT,
): Promise<void> {
  const now = new Date().toISOString();
  await db.transaction(async () => {
    const cageIds = await addCages(db, accountId, couples);
    const birdIds = await insertRows(
      db,
      'birds',
      COUPLE_BIRD_COLUMNS,
      cageIds.flatMap((cageId, i) => {
        const number = String(i + 1).padStart(4, '0');
        return [
          [accountId, `Macho ${number}`, 1, 4, '2022-01-10', `AV ${number}`, cageId, now],
          [accountId, `Fêmea ${number}`, 2, 4, '2022-01-10', `AV ${number}`, cageId, now],
        ];
      }),
    );
    const pairs = cageIds.map((cageId, i) => ({
      cageId,
      fatherId: birdIds[2 * i],
      motherId: birdIds[2 * i + 1],
    }));
    const laid = Array.from({ length: eggs }, (_, i) => {
      const fertile = i % 7 !== 0;
      return {
        ...pairs[i % pairs.length],
        day: `${year}-${String((i % 9) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
        fertile,
        hatched: fertile && i % 9 !== 0,
        lost: i % 31 === 0,
      };
    });
    const eggIds = await insertRows(
      db,
      'eggs',
      [
        'account_id',
        'cage_id',
        'source_cage_id',
        'father_id',
        'mother_id',
        'stage',
        'laying',
        'fertile',
        'created_at',
      ],
      laid.map((egg) => [
        accountId,
        egg.cageId,
        egg.cageId,
        egg.fatherId,
        egg.motherId,
        egg.hatched
          ? EGG_STAGE.hatched
          : egg.fertile
            ? EGG_STAGE.awaitingBirth
            : EGG_STAGE.infertile,
        egg.day,
        egg.fertile ? 1 : 0,
        now,
      ]),
    );
    await insertRows(
      db,
      'hatchlings',
      [
        'account_id',
        'egg_id',
        'cage_id',
        'source_cage_id',
        'father_id',
        'mother_id',
        'birth',
        'state',
        'created_at',
      ],
      laid.flatMap((egg, i) =>
        egg.hatched
          ? [
              [
                accountId,
                eggIds[i],
                egg.cageId,
                egg.cageId,
                egg.fatherId,
                egg.motherId,
                egg.day,
                egg.lost ? 'dead' : 'alive',
                now,
              ],
            ]
          : [],
      ),
    );
  });
}
