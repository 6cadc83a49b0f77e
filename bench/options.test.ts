import { parseOptions } from './options';

it('runs everything five times by default', () => {
  expect(parseOptions([])).toEqual({
    runs: 5,
    groups: new Set(['web', 'birds', 'cages', 'api', 'pedigree', 'picker']),
  });
});

it('takes a number of runs and a choice of groups', () => {
  expect(parseOptions(['--runs', '7', '--only', 'api,web'])).toEqual({
    runs: 7,
    groups: new Set(['api', 'web']),
  });
});

it.each([
  [['--runs', '0']],
  [['--runs', 'x']],
  [['--only', 'birds,disk']],
  [['--only']],
  [['--fast']],
])('refuses %j', (argv) => {
  expect(() => parseOptions(argv)).toThrow();
});
