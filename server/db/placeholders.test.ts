/*
 * Checks that each ? standing for a parameter becomes $1, $2 and so on in order, while those
 * inside quoted strings, quoted identifiers and line comments stay as written.
 */
import { numberedPlaceholders } from './placeholders';

describe('numberedPlaceholders', () => {
  test.each([
    ['SELECT 1 FROM t WHERE a = ? AND b = ?', 'SELECT 1 FROM t WHERE a = $1 AND b = $2'],
    ['SELECT \'?\' || ? AS "what?"', 'SELECT \'?\' || $1 AS "what?"'],
    ["SELECT 'it''s ?', ?", "SELECT 'it''s ?', $1"],
    ['SELECT ? -- is it?\n, ?', 'SELECT $1 -- is it?\n, $2'],
    ["WHERE x LIKE ? ESCAPE '\\'", "WHERE x LIKE $1 ESCAPE '\\'"],
    ['no parameters', 'no parameters'],
  ])('%s', (sql, expected) => {
    expect(numberedPlaceholders(sql)).toBe(expected);
  });
});
