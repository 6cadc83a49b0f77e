/*
 * Holds the shared naming catalog as a constant and writes it into an empty database. Each
 * category row comes first, then its levels (groups, classifications and breeds), then the colours
 * of each level, since every step needs the id the one before it returned. Colours are stored once
 * per name and tied to their levels through link rows. The whole seeding is one transaction that
 * starts by looking for a category, so a filled database is left as it is.
 */
import type { Db, SqlValue } from './dbType';

type Level = { name: string; colors: string[] };
/**
 * The three lists have the same shape but go to separate tables, so a colour may be listed under a
 * breed without being listed under a group of the same category.
 */
type CategorySeed = {
  name: string;
  groups: Level[];
  classifications: Level[];
  breeds: Level[];
};

/** The naming catalog every account shares; the app only reads it. */
export const CATALOG: CategorySeed[] = [
  {
    name: 'Canários',
    groups: [
      { name: 'Canto', colors: ['Amarelo', 'Verde', 'Branco'] },
      { name: 'Porte', colors: ['Amarelo', 'Canela', 'Pintado'] },
      { name: 'Cor', colors: ['Vermelho Intenso', 'Amarelo Nevado', 'Ágata'] },
    ],
    classifications: [
      { name: 'Lipocrômico', colors: ['Amarelo Intenso', 'Vermelho Nevado', 'Branco Dominante'] },
      { name: 'Melânico', colors: ['Negro', 'Bronze', 'Isabel'] },
    ],
    breeds: [
      { name: 'Belga', colors: ['Amarelo', 'Verde'] },
      { name: 'Gloster', colors: ['Corona Amarelo', 'Consort Verde'] },
      { name: 'Roller', colors: ['Verde', 'Amarelo'] },
      { name: 'Timbrado Espanhol', colors: ['Verde Pintado', 'Amarelo'] },
    ],
  },
  {
    name: 'Calopsitas',
    groups: [
      { name: 'Mutações Ligadas ao Sexo', colors: ['Lutino', 'Canela', 'Pérola'] },
      { name: 'Mutações Recessivas', colors: ['Arlequim', 'Cara Branca', 'Prata Recessivo'] },
    ],
    classifications: [
      { name: 'Ancestral', colors: ['Cinza'] },
      { name: 'Combinada', colors: ['Lutino Pérola', 'Cara Branca Canela'] },
    ],
    breeds: [
      { name: 'Calopsita Comum', colors: ['Cinza', 'Lutino', 'Albina'] },
      { name: 'Calopsita de Exposição', colors: ['Cinza', 'Pérola Arlequim'] },
    ],
  },
  {
    name: 'Periquitos',
    groups: [
      { name: 'Série Verde', colors: ['Verde Claro', 'Verde Escuro', 'Oliva'] },
      { name: 'Série Azul', colors: ['Azul Celeste', 'Cobalto', 'Violeta'] },
    ],
    classifications: [
      { name: 'Normal', colors: ['Verde Claro', 'Azul Celeste'] },
      { name: 'Opalino', colors: ['Opalino Verde', 'Opalino Azul'] },
    ],
    breeds: [
      { name: 'Periquito Australiano', colors: ['Verde Claro', 'Azul', 'Amarelo'] },
      { name: 'Periquito Inglês', colors: ['Cinza', 'Violeta', 'Spangle'] },
    ],
  },
  {
    name: 'Agapornis',
    groups: [
      { name: 'Olhos Nus', colors: ['Verde', 'Azul', 'Lutino'] },
      { name: 'Olhos Circulados', colors: ['Violeta', 'Ardósia'] },
    ],
    classifications: [
      { name: 'Dominante', colors: ['Verde Dominante', 'Pied Dominante'] },
      { name: 'Recessiva', colors: ['Pied Recessivo', 'Ino'] },
    ],
    breeds: [
      { name: 'Roseicollis', colors: ['Verde', 'Turquesa', 'Opalino'] },
      { name: 'Personatus', colors: ['Azul', 'Malva'] },
      { name: 'Fischeri', colors: ['Verde', 'Lutino'] },
    ],
  },
  {
    name: 'Diamantes',
    groups: [
      { name: 'Gould', colors: ['Cabeça Vermelha', 'Cabeça Preta', 'Peito Branco'] },
      { name: 'Mandarim', colors: ['Cinza', 'Branco', 'Pérola'] },
    ],
    classifications: [
      { name: 'Clássico', colors: ['Cinza', 'Verde'] },
      { name: 'Mutação', colors: ['Azul', 'Amarelo'] },
    ],
    breeds: [
      { name: 'Diamante de Gould', colors: ['Verde', 'Azul', 'Pastel'] },
      { name: 'Diamante Mandarim', colors: ['Cinza', 'Fawn', 'Cara Preta'] },
    ],
  },
];

/**
 * Fills the catalog of an empty database, once. The check and the inserts are one transaction,
 * so instances starting together on one database seed it once: on PostgreSQL the serializable
 * transaction of the one that comes second fails to commit and runs again, finding it filled.
 */
export async function seedCatalog(db: Db): Promise<void> {
  await db.transaction(async () => {
    // One category row is enough to count as seeded. Names added to the constant later therefore
    // do not reach a database that is already filled; those need a migration.
    if (await db.get('SELECT 1 AS seeded FROM categories LIMIT 1')) return;
    for (const category of CATALOG) {
      const categoryId = await insertedId(
        db,
        'INSERT INTO categories (name) VALUES (?) RETURNING id',
        category.name,
      );
      // Pairs each level table with the column of `color_levels` that points to it. Both names are
      // put into the SQL text, because identifiers cannot be bound as parameters, so they must
      // stay fixed words like these.
      const levels = [
        ['groups_', 'group_id', category.groups],
        ['classifications', 'classification_id', category.classifications],
        ['breeds', 'breed_id', category.breeds],
      ] as const;
      for (const [table, column, entries] of levels) {
        for (const entry of entries) {
          const levelId = await insertedId(
            db,
            `INSERT INTO ${table} (category_id, name) VALUES (?, ?) RETURNING id`,
            categoryId,
            entry.name,
          );
          // One colour per name, listed under every level that offers it.
          for (const color of entry.colors) {
            // The update on conflict changes nothing, but it makes RETURNING answer with the
            // existing row; DO NOTHING would return no row and `insertedId` would throw. So
            // 'Amarelo' is inserted under 'Canto', and under 'Porte' the same id comes back. It
            // relies on the unique index on colour names.
            const colorId = await insertedId(
              db,
              'INSERT INTO colors (name) VALUES (?) ON CONFLICT (name) DO UPDATE SET name = excluded.name RETURNING id',
              color,
            );
            // A link row names one colour and one level: only the column of the current table is
            // filled in.
            await db.run(
              `INSERT INTO color_levels (color_id, ${column}) VALUES (?, ?)`,
              colorId,
              levelId,
            );
          }
        }
      }
    }
  });
}

/**
 * The statement must end in RETURNING id and yield a row; without one, reading the id throws and
 * the surrounding transaction rolls back. Number() gives a plain number even if a driver hands the
 * id over as a string or bigint.
 */
async function insertedId(db: Db, sql: string, ...params: SqlValue[]): Promise<number> {
  const row = await db.get<{ id: number }>(sql, ...params);
  return Number(row!.id);
}
