/*
 * Pins which lines birdBlockRows gives for a bird, in what order and which share a row. Each case
 * flattens the rows into plain strings, so one array comparison covers titles, values, order and
 * pairing together.
 */
import { birdBlockRows, type BlockParts } from './birdBlockRows';

/**
 * Has a value for each line, the cage included, yet the first case expects no "Gaiola" because
 * that part is off by default.
 */
const full = {
  birdName: 'Trovão',
  rightRing: 'R-12',
  leftRing: 'L-34',
  birth: '2024-03-05T00:00:00',
  category: 'Canários',
  breed: 'Belga',
  groups: 'Porte',
  color: 'Amarelo',
  genre: 'Macho',
  sourceCage: '01',
};

/**
 * Covers the blank forms of a naming value: empty, spaces only, null and, for color, absent. Each
 * must drop its line, while the empty genre still keeps "Sexo".
 */
const sparse = { birdName: 'Sem nome', category: '', breed: '  ', groups: null, genre: '' };

/** Each row as "Title: value" texts joined by " | ". */
const texts = (bird: Record<string, unknown> | undefined, parts?: BlockParts) =>
  birdBlockRows(bird, parts).map((row) =>
    row.map((l) => `${l.title}: ${l.information}`).join(' | '),
  );

// An undefined parts argument falls back to the defaults: name and sex on, cage off. The ring
// labels keep a blank after the colon when they have no value, hence the two spaces before the
// bar.
it.each<[string, Record<string, unknown> | undefined, BlockParts | undefined, string[]]>([
  [
    'a full bird',
    full,
    undefined,
    [
      'Nome: Trovão',
      'Anel Direito: R-12 | Anel Esquerdo: L-34',
      'Data Nascimento: 05/03/2024',
      'Categoria: Canários',
      'Raça: Belga',
      'Grupo: Porte',
      'Cor: Amarelo',
      'Sexo: Macho',
    ],
  ],
  [
    'a sparse bird keeps the always-shown labels',
    sparse,
    undefined,
    ['Nome: Sem nome', 'Anel Direito:  | Anel Esquerdo: ', 'Data Nascimento: ', 'Sexo: '],
  ],
  [
    'no record at all',
    undefined,
    undefined,
    ['Nome: ', 'Anel Direito:  | Anel Esquerdo: ', 'Data Nascimento: ', 'Sexo: '],
  ],
  [
    'a parent of a couple has no sex line',
    { ...full, category: '' },
    { sex: false },
    [
      'Nome: Trovão',
      'Anel Direito: R-12 | Anel Esquerdo: L-34',
      'Data Nascimento: 05/03/2024',
      'Raça: Belga',
      'Grupo: Porte',
      'Cor: Amarelo',
    ],
  ],
  [
    'a hatchling has no name line',
    { ...sparse, rightRing: 'F1', birth: '2025-01-02' },
    { name: false },
    ['Anel Direito: F1 | Anel Esquerdo: ', 'Data Nascimento: 02/01/2025', 'Sexo: '],
  ],
  [
    'the overall report adds the cage',
    { birdName: 'Kiwi', sourceCage: '04', genre: 'Macho' },
    { cage: true },
    [
      'Nome: Kiwi',
      'Anel Direito:  | Anel Esquerdo: ',
      'Data Nascimento: ',
      'Sexo: Macho',
      'Gaiola: 04',
    ],
  ],
  [
    'a naming value of 0 is a value',
    { birdName: 'Zero', color: 0 },
    undefined,
    ['Nome: Zero', 'Anel Direito:  | Anel Esquerdo: ', 'Data Nascimento: ', 'Cor: 0', 'Sexo: '],
  ],
])('%s', (_, bird, parts, expected) => {
  // toEqual compares the whole list, so an extra, missing or moved row fails the case.
  expect(texts(bird, parts)).toEqual(expected);
});
