import { randomBytes } from 'node:crypto';

import type { Context } from '../context';
import { addDays } from '../domain/dates';
import { EGG_STAGE } from '../domain/eggStages';
import { hashPassword, verifyPassword } from '../http/secrets';
import { birdPng } from '../media/png';

type Naming = {
  category: string;
  breed: string;
  group: string;
  classification: string;
  color: string;
};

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

/** Creates the demo account with a breeding operation in full swing; dates follow today. */
export async function seedDemo(
  ctx: Context,
  credentials: { user: string; password: string },
): Promise<void> {
  const { db } = ctx;
  const email = credentials.user.trim().toLowerCase();
  const existing = db
    .prepare('SELECT id, password_hash AS hash FROM accounts WHERE email = ?')
    .get(email) as { id: number; hash: string } | undefined;
  if (existing) {
    // A kept database follows the password setting without losing its data.
    if (!(await verifyPassword(credentials.password, existing.hash)))
      db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(
        await hashPassword(credentials.password),
        existing.id,
      );
    return;
  }
  const passwordHash = await hashPassword(credentials.password);
  const today = ctx.today();
  const ago = (days: number) => addDays(today, -days);
  const createdAt = ctx.now().toISOString();

  db.transaction(() => {
    const accountId = Number(
      db
        .prepare(
          `INSERT INTO accounts (email, name, password_hash, phone, language, filiation, local_details, activated, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
        )
        .run(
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
          createdAt,
        ).lastInsertRowid,
    );

    const cageIds = new Map<string, number>();
    const insertCage = db.prepare(
      'INSERT INTO cages (account_id, code, description, inactive, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    for (const [code, description, inactive] of CAGES)
      cageIds.set(
        code,
        Number(
          insertCage.run(accountId, code, description, inactive ? 1 : 0, createdAt).lastInsertRowid,
        ),
      );

    const idOf = (sql: string, ...params: unknown[]) =>
      (db.prepare(sql).get(...params) as { id: number }).id;
    const namingIds = (naming: Naming) => {
      const categoryId = idOf('SELECT id FROM categories WHERE name = ?', naming.category);
      const breedId = idOf(
        'SELECT id FROM breeds WHERE category_id = ? AND name = ?',
        categoryId,
        naming.breed,
      );
      return {
        categoryId,
        breedId,
        groupId: idOf(
          'SELECT id FROM groups_ WHERE category_id = ? AND name = ?',
          categoryId,
          naming.group,
        ),
        classificationId: idOf(
          'SELECT id FROM classifications WHERE category_id = ? AND name = ?',
          categoryId,
          naming.classification,
        ),
        colorId: idOf(
          `SELECT c.id FROM colors c JOIN color_levels l ON l.color_id = c.id
           WHERE l.breed_id = ? AND c.name = ?`,
          breedId,
          naming.color,
        ),
      };
    };

    const birdIds = new Map<string, number>();
    const insertBird = db.prepare(
      `INSERT INTO birds (account_id, name, category_id, group_id, classification_id, breed_id, color_id, genre_id,
       vital_status_id, birth, left_ring, right_ring, registration_code, description, cage_id, father_id, mother_id,
       pedigree_update, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertPhoto = db.prepare(
      `INSERT INTO media (account_id, bird_id, file_key, mime, name, is_main, data, created_at)
       VALUES (?, ?, ?, 'image/png', ?, 1, ?, ?)`,
    );
    BIRDS.forEach(
      ([key, name, namingKey, sex, status, days, cage, father, mother, photo], index) => {
        const vital = status;
        const birth = ago(days);
        const year = birth.slice(2, 4);
        const naming = namingIds(NAMING[namingKey]);
        const number = String(index + 1).padStart(3, '0');
        const id = Number(
          insertBird.run(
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
            vital === 3
              ? 'Vendido para criador parceiro.'
              : vital === 2
                ? 'Disponível para venda.'
                : '',
            cage ? cageIds.get(cage)! : null,
            father ? birdIds.get(father)! : null,
            mother ? birdIds.get(mother)! : null,
            father || mother ? birth : null,
            createdAt,
          ).lastInsertRowid,
        );
        birdIds.set(key, id);
        if (photo)
          insertPhoto.run(
            accountId,
            id,
            `${randomBytes(16).toString('hex')}.png`,
            `${key}.png`,
            birdPng(photo),
            createdAt,
          );
      },
    );

    const insertEgg = db.prepare(
      `INSERT INTO eggs (account_id, cage_id, source_cage_id, father_id, mother_id, stage, laying, incubation_start,
       expected_birth, candling_date, fertile, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertHatchling = db.prepare(
      `INSERT INTO hatchlings (account_id, egg_id, cage_id, source_cage_id, father_id, mother_id, birth, banding_date,
       separation_date, left_ring, right_ring, state, bird_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const couple = (cage: string, father: string, mother: string) => ({
      cageId: cageIds.get(cage)!,
      fatherId: birdIds.get(father)!,
      motherId: birdIds.get(mother)!,
    });
    const egg = (
      c: ReturnType<typeof couple>,
      stage: string,
      laying: string,
      incubationStart: string | null,
      fertile: number | null,
      hatchingDays = 13,
    ) =>
      Number(
        insertEgg.run(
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
        ).lastInsertRowid,
      );
    const hatchling = (
      c: ReturnType<typeof couple>,
      eggId: number,
      birth: string,
      rings: [string, string],
      state: string,
      birdId: number | null = null,
    ) =>
      insertHatchling.run(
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
        const birth = db
          .prepare('SELECT birth, left_ring AS l, right_ring AS r FROM birds WHERE id = ?')
          .get(birdIds.get(child)) as {
          birth: string;
          l: string;
          r: string;
        };
        const laying = addDays(birth.birth, -15);
        const eggId = egg(c, EGG_STAGE.hatched, laying, addDays(laying, 2), 1);
        hatchling(c, eggId, birth.birth, [birth.l, birth.r], 'bird', birdIds.get(child)!);
      }
      const firstBirth = addDays(today, -400);
      egg(c, EGG_STAGE.discarded, firstBirth, null, null);
      egg(c, EGG_STAGE.infertile, firstBirth, addDays(firstBirth, 1), 0);
    }
    const lost = couple('05', 'azulao', 'estrela');
    hatchling(
      lost,
      egg(lost, EGG_STAGE.hatched, ago(300), ago(298), 1),
      ago(285),
      ['', ''],
      'dead',
    );

    // This season: one cage at every step of the cycle, with alerts falling due today.
    const c01 = couple('01', 'trovao', 'lua');
    for (const days of [3, 2, 1]) egg(c01, EGG_STAGE.laid, ago(days), null, null);
    const c02 = couple('02', 'rubi', 'jade');
    for (let i = 0; i < 4; i += 1) egg(c02, EGG_STAGE.incubating, ago(9), ago(7), null);
    const c03 = couple('03', 'sol', 'nina');
    for (let i = 0; i < 3; i += 1) egg(c03, EGG_STAGE.awaitingBirth, ago(15), ago(13), 1);
    const c04 = couple('04', 'kiwi', 'amora');
    for (let i = 0; i < 3; i += 1)
      hatchling(c04, egg(c04, EGG_STAGE.hatched, ago(28), ago(26), 1), ago(8), ['', ''], 'alive');
    const c05 = couple('05', 'azulao', 'estrela');
    const ringYear = today.slice(2, 4);
    hatchling(
      c05,
      egg(c05, EGG_STAGE.hatched, ago(50), ago(48), 1),
      ago(31),
      [`AV ${ringYear} 101`, `SP ${ringYear} 101`],
      'alive',
    );
    hatchling(
      c05,
      egg(c05, EGG_STAGE.hatched, ago(50), ago(48), 1),
      ago(31),
      [`AV ${ringYear} 102`, `SP ${ringYear} 102`],
      'alive',
    );
    hatchling(
      c05,
      egg(c05, EGG_STAGE.hatched, ago(49), ago(47), 1),
      ago(30),
      ['', `SP ${ringYear} 103`],
      'alive',
    );
  })();
}
