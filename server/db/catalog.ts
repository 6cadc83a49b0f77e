import type { Db } from './dbType';

type Level = { name: string; colors: string[] };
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

export function seedCatalog(db: Db): void {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM categories').get() as {
    count: number;
  };
  if (count > 0) return;
  const insertCategory = db.prepare('INSERT INTO categories (name) VALUES (?)');
  const insertLevel = {
    group: db.prepare('INSERT INTO groups_ (category_id, name) VALUES (?, ?)'),
    classification: db.prepare('INSERT INTO classifications (category_id, name) VALUES (?, ?)'),
    breed: db.prepare('INSERT INTO breeds (category_id, name) VALUES (?, ?)'),
  };
  // One colour per name, listed under every level that offers it.
  const insertColor = db.prepare(
    'INSERT INTO colors (name) VALUES (?) ON CONFLICT (name) DO UPDATE SET name = excluded.name RETURNING id',
  );
  const listColor = {
    group: db.prepare('INSERT INTO color_levels (color_id, group_id) VALUES (?, ?)'),
    classification: db.prepare(
      'INSERT INTO color_levels (color_id, classification_id) VALUES (?, ?)',
    ),
    breed: db.prepare('INSERT INTO color_levels (color_id, breed_id) VALUES (?, ?)'),
  };
  db.transaction(() => {
    for (const category of CATALOG) {
      const categoryId = insertCategory.run(category.name).lastInsertRowid;
      const levels = [
        ['group', category.groups],
        ['classification', category.classifications],
        ['breed', category.breeds],
      ] as const;
      for (const [level, entries] of levels) {
        for (const entry of entries) {
          const levelId = insertLevel[level].run(categoryId, entry.name).lastInsertRowid;
          for (const color of entry.colors) {
            const { id } = insertColor.get(color) as { id: number };
            listColor[level].run(id, levelId);
          }
        }
      }
    }
  })();
}
