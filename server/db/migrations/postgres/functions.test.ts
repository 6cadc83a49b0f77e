/*
 * Holds PostgreSQL's text functions to the code they must agree with: foldText and foldRing in
 * JavaScript, and SQLite's own cast to an integer. Expected values are computed by those
 * counterparts at run time, not written out by hand. The first test needs no database; the others
 * share one schema, made before them and dropped after, and are skipped without DATABASE_URL.
 */
import Database from 'better-sqlite3';

import { BLANKS, MARKS, regexClassOf } from './unicodeClasses';
import { foldRing, foldText } from '../../../data/textFold';
import { freshPostgresSchema } from '../../../testing/freshPostgresSchema';
import type { Db } from '../../dbType';

test('the classes of marks and blanks are those foldText and foldRing strip', () => {
  // Checks the helper itself first: a to c join into one range, a lone character stands alone, and
  // one above U+FFFF takes the eight-digit form.
  expect(regexClassOf(/^[ a-c\u{1F426}]$/u)).toBe('[\\u0020\\u0061-\\u0063\\U0001f426]');
  // Built at run time, so that the classes are Node.js's own and not those the test's transpiler
  // writes out. A Node.js with newer Unicode tables fails here: fold then needs a new migration.
  expect(MARKS).toBe(regexClassOf(new RegExp('^\\p{M}$', 'u')));
  expect(BLANKS).toBe(regexClassOf(new RegExp('^\\s$', 'u')));
});

// Accents, cedillas, case, blanks of every kind, marks of other scripts, ligatures, symbols.
const TEXTS = [
  '',
  'João',
  'JOÃO',
  'joao',
  'Pérola Pipoca',
  'AÇÚCAR ção',
  'Ñandú ñ',
  'Ångström Å',
  'e\u0301 é',
  'Ệ ệ Ǆ ǅ',
  'ΟΔΟΣ Σ ΣΑΣ',
  'İstanbul ı',
  'Straße ẞ',
  'ﬁ Ⅻ ①',
  'क्षि 한글',
  '🐦 Canário-do-reino!',
  'AV 21 0012',
  ' \t\n\u00a0\u2003\u3000\ufeff ',
  'A\u200bB',
  '%_\\\'"',
];

const url = process.env.DATABASE_URL;
(url ? describe : describe.skip)('the text functions on PostgreSQL', () => {
  let db: Db;
  let drop: () => Promise<void>;
  beforeAll(async () => {
    ({ db, drop } = await freshPostgresSchema(url!));
  });
  afterAll(() => drop());

  test('fold and fold_ring give exactly what foldText and foldRing give', async () => {
    const rows = await Promise.all(
      TEXTS.map((text) =>
        db.get<{ folded: string; ring: string }>(
          'SELECT fold(?) AS folded, fold_ring(?) AS ring',
          text,
          text,
        ),
      ),
    );
    expect(rows).toEqual(TEXTS.map((text) => ({ folded: foldText(text), ring: foldRing(text) })));
    // Asked apart from TEXTS, whose entries also go through the JavaScript functions as strings.
    // Both SQL functions are STRICT, so NULL gives NULL.
    expect(await db.get('SELECT fold(NULL) AS folded, fold_ring(NULL) AS ring')).toEqual({
      folded: null,
      ring: null,
    });
  });

  test('folded texts sort by code point, as SQLite sorts them', async () => {
    const texts = ['{', 'b', 'A', 'á', 'a b', 'a-b', 'Z', '1'];
    // The list goes in as one array literal. Each text is in double quotes, without which '{'
    // would be read as the array's own syntax.
    const rows = await db.all<{ folded: string }>(
      `SELECT fold(t) AS folded FROM unnest(CAST(? AS text[])) AS t ORDER BY fold(t)`,
      `{${texts.map((text) => `"${text}"`).join(',')}}`,
    );
    // Compared with `<` and not by locale, which could pass over blanks and hyphens. Expected: 1,
    // a, a, a b, a-b, b, z, {.
    const expected = texts.map(foldText).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(rows.map((row) => row.folded)).toEqual(expected);
  });

  test('code_number reads a code as SQLite casts it to an integer', async () => {
    const codes = [
      '',
      'abc',
      '12',
      '007',
      '12abc',
      ' 12',
      '\t\n7',
      '-3',
      '+4',
      ' -0',
      '- 1',
      '1e5',
      '1.5',
      '12 3',
      '0x10',
      '١٢',
      '99999999999999999999',
      '-99999999999999999999',
      null,
    ];
    const sqlite = new Database(':memory:');
    // Read as BigInt, since the 64-bit limits that the twenty-digit codes are held to do not fit a
    // JavaScript number exactly.
    const cast = sqlite.prepare('SELECT CAST(? AS INTEGER) AS n').safeIntegers();
    const expected = codes.map((code) => {
      const { n } = cast.get(code) as { n: bigint | null };
      return n === null ? null : String(n);
    });
    // Cast to text for the same reason, so both sides compare as strings. '12abc' gives 12, '1e5'
    // gives 1 and '- 1' gives 0, as no digit follows the sign.
    const rows = await Promise.all(
      codes.map((code) => db.get<{ n: string }>('SELECT code_number(?)::text AS n', code)),
    );
    expect(rows.map((row) => row!.n)).toEqual(expected);
    sqlite.close();
  });
});
