import type { BirdRecord } from '@/services';
import { BYTE_ORDER_MARK } from '@/services/export/csv';

import { BIRD_CSV_HEADER, birdCsv, birdCsvFileName, birdCsvRow } from './birdCsv';

/**
 * Fills every column. The colour contains the separator, so it must be quoted in the text, and the
 * parent ids are a number and a string on purpose of the lookup.
 */
const sultao: BirdRecord = {
  id: 7,
  name: 'Sultão',
  leftRing: 'AV 24 0007',
  rightRing: 'SP 24 0007',
  registrationCode: 'IBAMA-2024-4107',
  category: 'Canários',
  breed: 'Belga',
  group: 'Lipocromo',
  classification: 'Porte',
  color: 'Amarelo; intenso',
  genre: 'Macho',
  vitalStatus: 'Vivo',
  birth: '2024-03-05T00:00:00',
  cage: '01',
  fatherId: 1,
  motherId: '2',
};
const father: BirdRecord = { id: 1, name: 'Rei' };
/**
 * The empty name makes the label fall back to the left ring.
 */
const mother: BirdRecord = { id: 2, name: '', leftRing: 'AV 20 0002' };

describe('birdCsvRow', () => {
  // Keys are strings because `birdCsvRow` looks up `String(id)`; that is how `motherId: '2'` finds
  // the bird with the numeric id 2.
  const known = new Map([
    ['1', father],
    ['2', mother],
  ]);

  it('writes every column in order, the birth as DD/MM/AAAA and the parents by name or ring', () => {
    expect(birdCsvRow(sultao, known)).toEqual([
      'Sultão',
      'AV 24 0007',
      'SP 24 0007',
      'IBAMA-2024-4107',
      'Canários',
      'Belga',
      'Lipocromo',
      'Porte',
      'Amarelo; intenso',
      'Macho',
      'Vivo',
      '05/03/2024',
      '01',
      'Rei',
      'AV 20 0002',
    ]);
  });

  // The number is the zero-based column: 11 birth, 12 cage, 13 father, 14 mother. A missing cage
  // stays `undefined` in the row, since plain members are passed through unchanged.
  it.each([
    ['no birth date', { birth: '' }, 11, ''],
    ['a birth date that is not a date', { birth: 'ontem' }, 11, ''],
    ['a father that is not known', { fatherId: 99 }, 13, ''],
    ['no mother', { motherId: null }, 14, ''],
    ['no cage', { cage: undefined }, 12, undefined],
  ])('leaves the cell empty for %s', (_, change, column, cell) => {
    expect(birdCsvRow({ ...sultao, ...change }, known)[column]).toBe(cell);
  });
});

describe('birdCsv', () => {
  it('is the header and one line per bird, quoted and neutralised where needed', () => {
    const text = birdCsv([sultao, { id: 9, name: '=1+1', genre: 'Fêmea' }], [father, mother]);
    const lines = text.slice(BYTE_ORDER_MARK.length).split('\r\n');
    expect(text.startsWith(BYTE_ORDER_MARK)).toBe(true);
    expect(lines[0]).toBe(BIRD_CSV_HEADER.join(';'));
    expect(lines[0]).toBe(
      'Nome;Anel esquerdo;Anel direito;Registro;Categoria;Raça;Grupo;Classificação;Cor;Sexo;Status;Nascimento;Gaiola;Pai;Mãe',
    );
    expect(lines[1]).toBe(
      'Sultão;AV 24 0007;SP 24 0007;IBAMA-2024-4107;Canários;Belga;Lipocromo;Porte;"Amarelo; intenso";Macho;Vivo;05/03/2024;01;Rei;AV 20 0002',
    );
    // The name starting with `=` gets a leading apostrophe. Nine separators lead to the sex in
    // column 9 and five more close the 15 columns.
    expect(lines[2]).toBe("'=1+1;;;;;;;;;Fêmea;;;;;");
    expect(lines).toHaveLength(4); // the last line ends with CRLF too
  });

  it('names a parent that is itself among the exported birds', () => {
    // No second argument is given, so `known` defaults to the exported birds and father 7 is found
    // there.
    const child: BirdRecord = { id: 3, name: 'Filho', fatherId: 7 };
    expect(birdCsv([sultao, child]).split('\r\n')[2]).toBe('Filho;;;;;;;;;;;;;Sultão;');
  });
});

it.each([
  ['', 'aves-2026-12-25.csv'],
  ['vitalStatusId=4&', 'aves-vivas-2026-12-25.csv'],
  ['vitalStatusId=1&', 'aves-mortas-2026-12-25.csv'],
  ['vitalStatusId=2&', 'aves-a-venda-2026-12-25.csv'],
  ['genreId=2&vitalStatusId=4&', 'aves-filtradas-2026-12-25.csv'],
  ['query=Vivo&', 'aves-filtradas-2026-12-25.csv'],
])('names the file by the day and the filter "%s"', (filter, name) => {
  expect(birdCsvFileName('2026-12-25', filter)).toBe(name);
});
