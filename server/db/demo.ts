/*
 * Fills a database with a demo account: cages, three generations of birds, and eggs and hatchlings
 * at every stage. The constants describe everything by readable keys and by ages in days; the
 * functions turn these into row ids and into dates counted back from today. Work runs in a fixed
 * order, account, cages, birds, breeding, with the ids of each step collected in maps for the
 * next. The naming catalog must be seeded first, since birds look up their category, breed and
 * colour there. If the account already exists, only its password is brought in line.
 */
import { randomBytes } from 'node:crypto';

import type { Db, SqlValue } from './dbType';
import type { Context } from '../context';
import { addDays } from '../domain/dates';
import { EGG_STAGE } from '../domain/eggStages';
import { hashPassword, verifyPassword } from '../http/secrets';
import { birdPng } from '../media/png';

/**
 * Names as the catalog spells them, accents included; `namingIds` turns them into ids and throws
 * on a name it cannot find.
 */
type Naming = {
  category: string;
  breed: string;
  group: string;
  classification: string;
  color: string;
};

/**
 * The colour must be one the catalog lists under the breed; it is not checked against the group or
 * classification. 'Verde' works for a Belga although the group 'Porte' does not list it.
 */
const NAMING: Record<string, Naming> = {
  belga: {
    category: 'Canários',
    breed: 'Belga',
    group: 'Porte',
    classification: 'Lipocrômico',
    color: 'Amarelo',
  },
  belgaVerde: {
    category: 'Canários',
    breed: 'Belga',
    group: 'Porte',
    classification: 'Melânico',
    color: 'Verde',
  },
  gloster: {
    category: 'Canários',
    breed: 'Gloster',
    group: 'Porte',
    classification: 'Lipocrômico',
    color: 'Corona Amarelo',
  },
  glosterVerde: {
    category: 'Canários',
    breed: 'Gloster',
    group: 'Porte',
    classification: 'Melânico',
    color: 'Consort Verde',
  },
  roller: {
    category: 'Canários',
    breed: 'Roller',
    group: 'Canto',
    classification: 'Melânico',
    color: 'Verde',
  },
  timbrado: {
    category: 'Canários',
    breed: 'Timbrado Espanhol',
    group: 'Canto',
    classification: 'Melânico',
    color: 'Verde Pintado',
  },
  calopsita: {
    category: 'Calopsitas',
    breed: 'Calopsita Comum',
    group: 'Mutações Ligadas ao Sexo',
    classification: 'Ancestral',
    color: 'Cinza',
  },
  calopsitaLutino: {
    category: 'Calopsitas',
    breed: 'Calopsita Comum',
    group: 'Mutações Ligadas ao Sexo',
    classification: 'Ancestral',
    color: 'Lutino',
  },
  periquito: {
    category: 'Periquitos',
    breed: 'Periquito Australiano',
    group: 'Série Verde',
    classification: 'Normal',
    color: 'Verde Claro',
  },
  periquitoAzul: {
    category: 'Periquitos',
    breed: 'Periquito Australiano',
    group: 'Série Azul',
    classification: 'Normal',
    color: 'Azul',
  },
  agapornis: {
    category: 'Agapornis',
    breed: 'Roseicollis',
    group: 'Olhos Nus',
    classification: 'Dominante',
    color: 'Verde',
  },
  mandarim: {
    category: 'Diamantes',
    breed: 'Diamante Mandarim',
    group: 'Mandarim',
    classification: 'Clássico',
    color: 'Cinza',
  },
};

/**
 * Code, description and, where set, the inactive flag. The codes are also the keys by which birds
 * and couples find their cage, so '01' has to be written the same way everywhere.
 */
const CAGES: [string, string, boolean?][] = [
  ['01', 'Casal Belga x Gloster'],
  ['02', 'Casal Gloster x Belga'],
  ['03', 'Casal Belga x Gloster (2)'],
  ['04', 'Casal de calopsitas'],
  ['05', 'Casal de periquitos'],
  ['06', 'Agapornis'],
  ['07', 'Viveiro dos machos'],
  ['08', 'Viveiro das fêmeas'],
  ['09', 'Filhotes separados'],
  ['10', 'Quarentena'],
  ['11', 'Gaiola antiga, desativada', true],
  ['12', 'Mandarins'],
];

// key, name, naming, sex (1 male, 2 female), status (1 dead, 2 for sale, 3 sold, 4 alive),
// days since birth, cage code, father key, mother key, photo colour
type BirdSeed = [
  string,
  string,
  string,
  number,
  number,
  number,
  string | null,
  string?,
  string?,
  [number, number, number]?,
];

/**
 * Parents must stand above their children, because a parent's id is looked up while the child is
 * inserted. The position also gives the ring and registration numbers, so a bird added in the
 * middle renumbers those after it. Dead and sold birds (status 1 and 3) have no cage.
 */
const BIRDS: BirdSeed[] = [
  // First generation: the founders.
  ['sultao', 'Sultão', 'belga', 1, 4, 1850, '07', undefined, undefined, [240, 200, 40]],
  ['duquesa', 'Duquesa', 'belga', 2, 4, 1790, '08', undefined, undefined, [245, 215, 90]],
  ['barao', 'Barão', 'gloster', 1, 1, 1900, null],
  ['condessa', 'Condessa', 'glosterVerde', 2, 4, 1820, '08'],
  ['pingo', 'Pingo', 'calopsita', 1, 4, 1700, '07'],
  ['perola', 'Pérola', 'calopsitaLutino', 2, 4, 1680, '08'],
  ['ceu', 'Céu', 'periquitoAzul', 1, 4, 1600, '07'],
  ['brisa', 'Brisa', 'periquito', 2, 3, 1620, null],
  ['chico', 'Chico', 'roller', 1, 4, 1500, '07'],
  ['bela', 'Bela', 'timbrado', 2, 4, 1450, '08'],
  // Second generation: the couples breeding now.
  ['trovao', 'Trovão', 'belga', 1, 4, 820, '01', 'sultao', 'duquesa', [235, 190, 30]],
  ['jade', 'Jade', 'belgaVerde', 2, 4, 815, '02', 'sultao', 'duquesa'],
  ['sol', 'Sol', 'belga', 1, 4, 790, '03', 'sultao', 'duquesa'],
  ['fumaca', 'Fumaça', 'belgaVerde', 1, 2, 800, '07', 'sultao', 'duquesa'],
  ['rubi', 'Rubi', 'gloster', 1, 4, 760, '02', 'barao', 'condessa'],
  ['lua', 'Lua', 'gloster', 2, 4, 755, '01', 'barao', 'condessa'],
  ['nina', 'Nina', 'glosterVerde', 2, 4, 740, '03', 'barao', 'condessa'],
  ['kiwi', 'Kiwi', 'calopsita', 1, 4, 900, '04', 'pingo', 'perola', [150, 150, 160]],
  ['amora', 'Amora', 'calopsitaLutino', 2, 4, 950, '04'],
  ['limao', 'Limão', 'calopsitaLutino', 1, 1, 880, null, 'pingo', 'perola'],
  ['azulao', 'Azulão', 'periquitoAzul', 1, 4, 700, '05', 'ceu', 'brisa', [70, 120, 210]],
  ['estrela', 'Estrela', 'periquito', 2, 4, 720, '05'],
  ['tupa', 'Tupã', 'agapornis', 1, 4, 1100, '06', undefined, undefined, [60, 170, 80]],
  ['iara', 'Iara', 'agapornis', 2, 4, 1050, '06'],
  ['zeca', 'Zeca', 'mandarim', 1, 4, 600, '12'],
  ['lili', 'Lili', 'mandarim', 2, 4, 590, '12'],
  // Third generation: raised here from the couples above.
  ['faisca', 'Faísca', 'belga', 1, 4, 330, '09', 'trovao', 'lua'],
  ['pipoca', 'Pipoca', 'gloster', 2, 4, 330, '09', 'trovao', 'lua'],
  ['canela', 'Canela', 'belga', 2, 2, 330, '08', 'trovao', 'lua'],
  ['dourado', 'Dourado', 'belga', 1, 4, 180, '09', 'trovao', 'lua', [250, 205, 60]],
  ['bolinha', 'Bolinha', 'glosterVerde', 1, 4, 300, '09', 'rubi', 'jade'],
  ['luz', 'Luz', 'gloster', 2, 2, 300, '08', 'rubi', 'jade'],
  ['topazio', 'Topázio', 'belga', 1, 4, 260, '07', 'sol', 'nina'],
  ['pacoca', 'Paçoca', 'calopsita', 1, 4, 400, '09', 'kiwi', 'amora'],
  ['cacau', 'Cacau', 'calopsitaLutino', 2, 4, 400, '08', 'kiwi', 'amora'],
  ['anil', 'Anil', 'periquitoAzul', 1, 4, 280, '09', 'azulao', 'estrela'],
  ['menta', 'Menta', 'periquito', 2, 4, 280, '08', 'azulao', 'estrela'],
  ['oliva', 'Oliva', 'periquito', 2, 3, 280, null, 'azulao', 'estrela'],
  ['nico', 'Nico', 'mandarim', 1, 4, 200, '12', 'zeca', 'lili'],
  ['tito', 'Tito', 'mandarim', 1, 4, 90, '12', 'zeca', 'lili'],
];

/**
 * Maps from the keys of the constants, cage codes and bird keys, to the row ids they received.
 */
type DemoIds = { cages: Map<string, number>; birds: Map<string, number> };
/**
 * The cage and parents that an egg and its hatchling both record.
 */
type Couple = { cageId: number; fatherId: number; motherId: number };

/**
 * Creates the demo account with a breeding operation in full swing; dates follow today. Instances
 * starting together on one database create it once: the check and the data are one transaction.
 */
export async function seedDemo(
  ctx: Context,
  credentials: { user: string; password: string },
): Promise<void> {
  const { db } = ctx;
  const email = credentials.user.trim().toLowerCase();
  const existing = await findAccount(db, email);
  if (existing) {
    // A kept database follows the password setting without losing its data.
    if (!(await verifyPassword(credentials.password, existing.hash)))
      await db.run(
        'UPDATE accounts SET password_hash = ? WHERE id = ?',
        await hashPassword(credentials.password),
        existing.id,
      );
    // An account with this address ends the seeding here, whatever it contains: birds or cages
    // that were deleted are not put back.
    return;
  }
  // Hashed ahead: the transaction may run again on PostgreSQL, and holds only database work.
  const passwordHash = await hashPassword(credentials.password);
  // Everything from the account to the last hatchling commits together. A failure halfway leaves
  // no account behind, so the next start tries again instead of finding a half-filled demo.
  await db.transaction(async () => {
    // Another instance may have seeded it since the look above.
    if (await findAccount(db, email)) return;
    const accountId = await createDemoAccount(ctx, email, passwordHash);
    // The bird map starts empty and is filled by `addBirds`; `addBreeding` reads both maps and so
    // has to come last.
    const ids = { cages: await addCages(ctx, accountId), birds: new Map<string, number>() };
    await addBirds(ctx, accountId, ids);
    await addBreeding(ctx, accountId, ids);
  });
}

/**
 * Compares the address exactly as given, so callers pass it already trimmed and in lower case.
 * Gives undefined when there is no such account.
 */
function findAccount(db: Db, email: string) {
  return db.get<{ id: number; hash: string }>(
    'SELECT id, password_hash AS hash FROM accounts WHERE email = ?',
    email,
  );
}

/**
 * Adds the RETURNING clause itself, so the SQL passed in must be a single insert without one and
 * without a closing semicolon.
 */
async function insertedId(db: Db, sql: string, ...params: SqlValue[]): Promise<number> {
  const row = await db.get<{ id: number }>(`${sql} RETURNING id`, ...params);
  return Number(row!.id);
}

/**
 * The account is inserted as activated, so it needs no activation step. The local details are one
 * JSON text in a single column.
 */
function createDemoAccount(ctx: Context, email: string, passwordHash: string) {
  return insertedId(
    ctx.db,
    `INSERT INTO accounts (email, name, password_hash, phone, language, filiation, local_details, activated, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    email,
    'Criadouro Demonstração',
    passwordHash,
    '11987654321',
    'pt-br',
    'Clube Paulista de Canaricultura',
    JSON.stringify({
      description: 'criadouro',
      city: 'São Paulo',
      state: 'SP',
      zipCode: '01310100',
      country: 'Brasil',
    }),
    ctx.now().toISOString(),
  );
}

/**
 * Inserts the cages one after another and returns their ids by code, which birds and couples need
 * for their own rows.
 */
async function addCages(ctx: Context, accountId: number): Promise<Map<string, number>> {
  const cageIds = new Map<string, number>();
  for (const [code, description, inactive] of CAGES)
    cageIds.set(
      code,
      await insertedId(
        ctx.db,
        'INSERT INTO cages (account_id, code, description, inactive, created_at) VALUES (?, ?, ?, ?, ?)',
        accountId,
        code,
        description,
        inactive ? 1 : 0,
        ctx.now().toISOString(),
      ),
    );
  return cageIds;
}

/**
 * The category is resolved first because breeds, groups and classifications are looked up by name
 * within it. The colour goes through the breed's link rows, so it is found only if that breed
 * lists it.
 */
async function namingIds(db: Db, naming: Naming) {
  // A name without a row throws here, which rolls back the whole seeding rather than storing a
  // bird with a gap in its naming.
  const idOf = async (sql: string, ...params: SqlValue[]) =>
    (await db.get<{ id: number }>(sql, ...params))!.id;
  const categoryId = await idOf('SELECT id FROM categories WHERE name = ?', naming.category);
  const breedId = await idOf(
    'SELECT id FROM breeds WHERE category_id = ? AND name = ?',
    categoryId,
    naming.breed,
  );
  return {
    categoryId,
    breedId,
    groupId: await idOf(
      'SELECT id FROM groups_ WHERE category_id = ? AND name = ?',
      categoryId,
      naming.group,
    ),
    classificationId: await idOf(
      'SELECT id FROM classifications WHERE category_id = ? AND name = ?',
      categoryId,
      naming.classification,
    ),
    colorId: await idOf(
      `SELECT c.id FROM colors c JOIN color_levels l ON l.color_id = c.id
       WHERE l.breed_id = ? AND c.name = ?`,
      breedId,
      naming.color,
    ),
  };
}

async function addBirds(ctx: Context, accountId: number, ids: DemoIds): Promise<void> {
  const { db } = ctx;
  const today = ctx.today();
  const createdAt = ctx.now().toISOString();
  for (const [index, seed] of BIRDS.entries()) {
    const [key, name, namingKey, sex, vital, days, cage, father, mother, photo] = seed;
    // The age in days is subtracted from today, so the birds keep the same ages whenever the demo
    // is created. With today at 2026-06-15, 90 days gives 2026-03-17.
    const birth = addDays(today, -days);
    // Takes the two-digit year out of a YYYY-MM-DD date: '2026-03-17' gives '26'. The registration
    // code adds 2000 to it again, so births must fall in this century.
    const year = birth.slice(2, 4);
    const naming = await namingIds(db, NAMING[namingKey]);
    // Numbers start at 1 and are padded to three digits. The last bird, at index 39, gets '040':
    // rings 'AV 26 040' and 'SP 26 040' if born in 2026, and a registration code ending in
    // 2026-4139.
    const number = String(index + 1).padStart(3, '0');
    // The values follow the order of the columns, so a new column needs its value at the same
    // place. The pedigree date is the birth date when at least one parent is given, and null for
    // founders.
    const id = await insertedId(
      db,
      `INSERT INTO birds (account_id, name, category_id, group_id, classification_id, breed_id, color_id, genre_id,
       vital_status_id, birth, left_ring, right_ring, registration_code, description, cage_id, father_id, mother_id,
       pedigree_update, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      accountId,
      name,
      naming.categoryId,
      naming.groupId,
      naming.classificationId,
      naming.breedId,
      naming.colorId,
      sex,
      vital,
      birth,
      `AV ${year} ${number}`,
      `SP ${year} ${number}`,
      `IBAMA-${2000 + Number(year)}-${String(4100 + index)}`,
      vital === 3 ? 'Vendido para criador parceiro.' : vital === 2 ? 'Disponível para venda.' : '',
      cage ? ids.cages.get(cage)! : null,
      father ? ids.birds.get(father)! : null,
      mother ? ids.birds.get(mother)! : null,
      father || mother ? birth : null,
      createdAt,
    );
    // Stored right after the insert, so that birds further down the list can name this one as a
    // parent.
    ids.birds.set(key, id);
    // Only birds with a colour in their seed get a picture. It is drawn from that colour, stored
    // in the row itself as the bird's main image, and given a random file key of 32 hex digits.
    if (photo)
      await db.run(
        `INSERT INTO media (account_id, bird_id, file_key, mime, name, is_main, data, created_at)
         VALUES (?, ?, ?, 'image/png', ?, 1, ?, ?)`,
        accountId,
        id,
        `${randomBytes(16).toString('hex')}.png`,
        `${key}.png`,
        birdPng(photo),
        createdAt,
      );
  }
}

/**
 * Writes past seasons first, then the current one. Every date is counted from today and the egg
 * and hatchling helpers derive the later dates, so a changed offset also moves the candling,
 * hatching, banding and separation dates.
 */
async function addBreeding(ctx: Context, accountId: number, ids: DemoIds): Promise<void> {
  const { db } = ctx;
  const today = ctx.today();
  const ago = (days: number) => addDays(today, -days);
  const createdAt = ctx.now().toISOString();
  // Turns a cage code and two bird keys into ids. The keys must exist in the maps: the `!` only
  // quiets the compiler, and a misspelt key would give undefined.
  const couple = (cage: string, father: string, mother: string): Couple => ({
    cageId: ids.cages.get(cage)!,
    fatherId: ids.birds.get(father)!,
    motherId: ids.birds.get(mother)!,
  });
  // The candling date is 7 days after incubation starts and the expected birth 13 days after it by
  // default; both stay null while incubation has not begun. `fertile` is 1 or 0 once known and
  // null before. The egg's id is returned because a hatchling must refer to it.
  const egg = (
    c: Couple,
    stage: string,
    laying: string,
    incubationStart: string | null,
    fertile: number | null,
    hatchingDays = 13,
  ) =>
    insertedId(
      db,
      `INSERT INTO eggs (account_id, cage_id, source_cage_id, father_id, mother_id, stage, laying, incubation_start,
       expected_birth, candling_date, fertile, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      accountId,
      c.cageId,
      c.cageId,
      c.fatherId,
      c.motherId,
      stage,
      laying,
      incubationStart,
      incubationStart ? addDays(incubationStart, hatchingDays) : null,
      incubationStart ? addDays(incubationStart, 7) : null,
      fertile,
      createdAt,
    );
  // Banding falls 7 days after birth and separation 30 days after. `birdId` is passed only for a
  // hatchling that has become a bird of the list. Current and source cage are the same, as none
  // has been moved.
  const hatchling = (
    c: Couple,
    eggId: number,
    birth: string,
    rings: [string, string],
    state: string,
    birdId: number | null = null,
  ) =>
    db.run(
      `INSERT INTO hatchlings (account_id, egg_id, cage_id, source_cage_id, father_id, mother_id, birth, banding_date,
       separation_date, left_ring, right_ring, state, bird_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      accountId,
      eggId,
      c.cageId,
      c.cageId,
      c.fatherId,
      c.motherId,
      birth,
      addDays(birth, 7),
      addDays(birth, 30),
      rings[0],
      rings[1],
      state,
      birdId,
      createdAt,
    );

  // Past seasons: the eggs and hatchlings the third generation came from, with some losses.
  const history: [string, string, string, string[]][] = [
    ['01', 'trovao', 'lua', ['faisca', 'pipoca', 'canela', 'dourado']],
    ['02', 'rubi', 'jade', ['bolinha', 'luz']],
    ['03', 'sol', 'nina', ['topazio']],
    ['04', 'kiwi', 'amora', ['pacoca', 'cacau']],
    ['05', 'azulao', 'estrela', ['anil', 'menta', 'oliva']],
    ['12', 'zeca', 'lili', ['nico', 'tito']],
  ];
  for (const [cage, father, mother, children] of history) {
    const c = couple(cage, father, mother);
    for (const child of children) {
      const childId = ids.birds.get(child)!;
      // Birth and rings are read back from the bird's row, so the hatchling's record agrees with
      // the bird it became.
      const bird = (await db.get<{ birth: string; l: string; r: string }>(
        'SELECT birth, left_ring AS l, right_ring AS r FROM birds WHERE id = ?',
        childId,
      ))!;
      // Counts back so that the derived dates meet the real birth: laid 15 days before it,
      // incubated 2 days later, due 13 days after that. A bird born on 2026-03-17 comes from an
      // egg laid on 03-02 and incubated from 03-04, due on 03-17.
      const laying = addDays(bird.birth, -15);
      const eggId = await egg(c, EGG_STAGE.hatched, laying, addDays(laying, 2), 1);
      await hatchling(c, eggId, bird.birth, [bird.l, bird.r], 'bird', childId);
    }
    // Used as the laying date of two lost eggs for every couple: one discarded before incubation,
    // one incubated a day later and found infertile.
    const firstBirth = addDays(today, -400);
    await egg(c, EGG_STAGE.discarded, firstBirth, null, null);
    await egg(c, EGG_STAGE.infertile, firstBirth, addDays(firstBirth, 1), 0);
  }
  const lost = couple('05', 'azulao', 'estrela');
  // The egg is inserted first, as the hatchling needs its id. Incubated from 298 days ago, it was
  // due 285 days ago, which is the day of birth given here.
  await hatchling(
    lost,
    await egg(lost, EGG_STAGE.hatched, ago(300), ago(298), 1),
    ago(285),
    ['', ''],
    'dead',
  );

  // This season: one cage at every step of the cycle, with alerts falling due today.
  const c01 = couple('01', 'trovao', 'lua');
  // A clutch still being laid, one egg a day up to yesterday; without an incubation start it has
  // no candling or hatching date.
  for (const days of [3, 2, 1]) await egg(c01, EGG_STAGE.laid, ago(days), null, null);
  const c02 = couple('02', 'rubi', 'jade');
  // Incubation began 7 days ago, so the candling of these four eggs falls due today; their
  // fertility is therefore still null.
  for (let i = 0; i < 4; i += 1) await egg(c02, EGG_STAGE.incubating, ago(9), ago(7), null);
  const c03 = couple('03', 'sol', 'nina');
  // Incubation began 13 days ago, so these three are expected to hatch today. Candling was 6 days
  // ago, hence fertile is already 1.
  for (let i = 0; i < 3; i += 1) await egg(c03, EGG_STAGE.awaitingBirth, ago(15), ago(13), 1);
  const c04 = couple('04', 'kiwi', 'amora');
  // Three chicks born 8 days ago: their banding date was yesterday and separation is still 22 days
  // away, so they have no rings yet.
  for (let i = 0; i < 3; i += 1)
    await hatchling(
      c04,
      await egg(c04, EGG_STAGE.hatched, ago(28), ago(26), 1),
      ago(8),
      ['', ''],
      'alive',
    );
  const c05 = couple('05', 'azulao', 'estrela');
  const ringYear = today.slice(2, 4);
  // Births come out 31, 31 and 30 days ago, which puts the separation date at yesterday for the
  // first two and today for the third. The third has only a right ring. Numbers from 101 up stay
  // clear of the birds' own 001 to 040: in 2026 the first pair reads 'AV 26 101' and 'SP 26 101'.
  for (const [laid, number, rings] of [
    [50, 101, ['AV', 'SP']],
    [50, 102, ['AV', 'SP']],
    [49, 103, [null, 'SP']],
  ] as const)
    await hatchling(
      c05,
      await egg(c05, EGG_STAGE.hatched, ago(laid), ago(laid - 2), 1),
      ago(laid - 19),
      [rings[0] ? `${rings[0]} ${ringYear} ${number}` : '', `${rings[1]} ${ringYear} ${number}`],
      'alive',
    );
}
