/*
 * Checks how the bench's arguments are read and how the PostgreSQL address is chosen. parseOptions
 * gets plain argument arrays and postgresUrl a hand-made env object, so the results depend neither
 * on the shell nor on a running database.
 */
import { parseOptions, postgresUrl } from './options';

it('runs everything five times on SQLite by default', () => {
  expect(parseOptions([])).toEqual({
    runs: 5,
    groups: new Set(['web', 'birds', 'cages', 'api', 'pedigree', 'picker']),
    engine: 'sqlite',
  });
});

it('takes a number of runs, a choice of groups and an engine', () => {
  expect(parseOptions(['--runs', '7', '--only', 'api,web', '--db', 'postgres'])).toEqual({
    runs: 7,
    groups: new Set(['api', 'web']),
    engine: 'postgres',
  });
});

// The refused cases are a run count of zero or not a number, one unknown group beside a known one,
// each option left without its value, and an unknown flag.
it.each([
  [['--runs', '0']],
  [['--runs', 'x']],
  [['--only', 'birds,disk']],
  [['--only']],
  [['--db', 'mysql']],
  [['--db']],
  [['--fast']],
])('refuses %j', (argv) => {
  expect(() => parseOptions(argv)).toThrow();
});

describe('the PostgreSQL database of the bench', () => {
  it('comes from DATABASE_URL, and only with --db postgres', () => {
    const env = { DATABASE_URL: ' postgres://bench@127.0.0.1:5432/avelinor ' };
    expect(postgresUrl('postgres', env)).toEqual({
      url: 'postgres://bench@127.0.0.1:5432/avelinor',
    });
    // The address is set here, yet SQLite ignores it without an error.
    expect(postgresUrl('sqlite', env)).toEqual({ url: null });
  });

  it('is missing without DATABASE_URL, and the reason says how to set it', () => {
    const { url, error } = postgresUrl('postgres', {});
    expect(url).toBeNull();
    expect(error).toMatch(/DATABASE_URL=\S+ npm run bench -- --db postgres/);
    expect(postgresUrl('postgres', { DATABASE_URL: 'mysql://x' }).error).toMatch(/postgres:\/\//);
  });
});
