/*
 * Pins how benchmark runs become ratio metrics, how those are judged against goals, and how they
 * are laid out as a results document and a text table. The metrics are built by hand or by the
 * stats helpers, so no browser, server or database is needed. Expected names and limits come from
 * the live goal table, so changing a goal there can break cases here.
 */
import {
  formatTable,
  goalState,
  median,
  METRIC_NAMES,
  ratioMetric,
  resultsDocument,
  unavailable,
} from './stats';

// The unsorted input matters: `[5, 1, 3]` has 1 in the middle until sorted. An even count averages
// the middle two, (2 + 3) / 2 = 2.5.
it.each([
  [[3], 3],
  [[5, 1, 3], 3],
  [[4, 1, 3, 2], 2.5],
])('median of %j is %d', (values, expected) => {
  expect(median(values)).toBe(expected);
});

it('has no median of nothing', () => {
  expect(() => median([])).toThrow();
});

it('takes one ratio per run and their median, with the medians of both sides', () => {
  const metric = ratioMetric(
    'web.firstPaintRatio',
    [
      { numerator: 300, denominator: 100 },
      { numerator: 100, denominator: 100 },
      { numerator: 400, denominator: 200 },
    ],
    ['appMs', 'referenceMs'],
  );
  // `runs` keeps run order, and each side's median is taken on its own. Hence 300 / 100 is 3 while
  // the value is 2: the value can't be recomputed from `parts`.
  expect(metric).toEqual({
    name: 'web.firstPaintRatio',
    value: 2,
    unit: 'ratio',
    runs: [3, 1, 2],
    parts: { appMs: 300, referenceMs: 100 },
  });
});

it('leaves out runs with nothing below the line, and has no value when none is left', () => {
  const some = ratioMetric(
    'birds.revisitImageRequestShare',
    [
      { numerator: 0, denominator: 20 },
      { numerator: 1, denominator: 0 },
    ],
    ['second', 'first'],
  );
  // A zero numerator is a real result, 0 / 20 = 0; only a zero denominator drops the run.
  expect(some.runs).toEqual([0]);
  const none = ratioMetric(
    'birds.revisitImageRequestShare',
    [{ numerator: 1, denominator: 0 }],
    ['second', 'first'],
  );
  expect(none.value).toBeNull();
  expect(none.note).toMatch(/zero/);
});

// Limits are inclusive on both sides, and a name without a goal gives an empty state.
it.each([
  ['web.initialJsGzipRatio', 1.5, 'met'],
  ['web.initialJsGzipRatio', 1.51, 'missed'],
  ['api.birdsThroughputRatio', 0.2, 'met'],
  ['api.birdsThroughputRatio', 0.19, 'missed'],
  ['api.birdsRevisitRatio', 0.49, 'missed'],
  ['cages.scrollBlockingRatio', 1, 'met'],
  ['birds.pickerSearchRatio', 1.2, 'met'],
  ['birds.pickerSearchRatio', 1.8, 'missed'],
  ['web.other', 9, ''],
])('%s at %d has its goal %j', (name, value, state) => {
  expect(goalState({ name, value, unit: 'ratio', runs: [value] })).toBe(state);
});

it('writes every named metric in order, those not measured with a reason, extras after', () => {
  const document = resultsDocument([
    { name: 'extra.figure', value: 1, unit: 'ms', runs: [1] },
    { name: 'api.cagesPagingRatio', value: 1.5, unit: 'ratio', runs: [1.5] },
  ]);
  expect(document.metrics.map((metric) => metric.name)).toEqual([...METRIC_NAMES, 'extra.figure']);
  // Adding or removing a goal means changing this count too.
  expect(METRIC_NAMES).toHaveLength(15);
  const skipped = document.metrics.find((metric) => metric.name === 'birds.heapRatio20')!;
  expect(skipped).toMatchObject({ value: null, runs: [], note: 'not measured in this run' });
});

it('prints n/a and the reason for a figure that could not be taken', () => {
  const table = formatTable([
    unavailable('birds.firstCardRatio', 'the bird list drew no card'),
    { name: 'web.firstPaintRatio', value: 1.234, unit: 'ratio', runs: [1.234, 1.1] },
  ]);
  const lines = table.split('\n');
  expect(lines[1]).toMatch(/^birds\.firstCardRatio\s+n\/a\s+<= 1\.2\s+the bird list drew no card$/);
  expect(lines[2]).toMatch(/^web\.firstPaintRatio\s+1\.23\s+<= 1\.5\s+met\s+1\.23 1\.10$/);
});

it('flags a figure that has no goal, measured or not', () => {
  const lines = formatTable([
    { name: 'api.postgres.other', value: 0.8, unit: 'ratio', runs: [0.8] },
    unavailable('web.other', 'not measured'),
    { name: 'birds.pickerSearchRatio', value: 1.1, unit: 'ratio', runs: [1.1] },
  ]).split('\n');
  // Non-integers below 100 print with three significant digits, so 0.8 becomes 0.800.
  expect(lines[1]).toMatch(/^api\.postgres\.other\s+0\.800\s+no goal\s+0\.800$/);
  expect(lines[2]).toMatch(/^web\.other\s+n\/a\s+no goal\s+not measured$/);
  expect(lines[3]).toMatch(/^birds\.pickerSearchRatio\s+1\.10\s+<= 1\.2\s+met\s+1\.10$/);
});
