export type Metric = {
  name: string;
  /** The median of the runs; null when the measure could not be taken. */
  value: number | null;
  unit: string;
  runs: number[];
  /** Medians of what the ratio was made of, to read beside it. */
  parts?: Record<string, number>;
  /** Why there is no value. */
  note?: string;
};

/** The goal set for each figure; for looking at, never a pass or fail of the suite. */
export const GOALS: Record<string, { most?: number; least?: number }> = {
  'web.initialJsGzipRatio': { most: 1.5 },
  'web.firstPaintRatio': { most: 1.5 },
  'birds.firstCardRatio': { most: 1.2 },
  'birds.pickerSearchRatio': { most: 1.2 },
  'birds.scrollMountedCardsRatio': { most: 3 },
  'birds.revisitImageRequestShare': { most: 0.1 },
  'birds.heapRatio20': { most: 1.1 },
  'cages.scrollBlockingRatio': { most: 1 },
  'api.birdsThroughputRatio': { least: 0.2 },
  'api.birdsRevisitRatio': { least: 0.5 },
  'api.cagesPagingRatio': { most: 2 },
  'api.searchRatio': { most: 3 },
  'api.reportIsolationRatio': { most: 1.2 },
  'pedigree.drawRatio': { most: 1.5 },
  'api.seasonRatio': { most: 2 },
};

export const METRIC_NAMES = Object.keys(GOALS);

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export type RatioRun = { numerator: number; denominator: number };

/**
 * One ratio per run (both sides measured in the same run), and their median. A run whose
 * denominator is zero gives no ratio; a metric left with no ratio at all has no value.
 */
export function ratioMetric(
  name: string,
  runs: readonly RatioRun[],
  sides: [string, string],
  unit = 'ratio',
): Metric {
  const usable = runs.filter((run) => run.denominator !== 0);
  if (usable.length === 0)
    return unavailable(name, runs.length ? 'every run measured zero below the line' : 'no runs');
  const ratios = usable.map((run) => run.numerator / run.denominator);
  return {
    name,
    value: median(ratios),
    unit,
    runs: ratios,
    parts: {
      [sides[0]]: median(usable.map((run) => run.numerator)),
      [sides[1]]: median(usable.map((run) => run.denominator)),
    },
  };
}

export function unavailable(name: string, note: string, unit = 'ratio'): Metric {
  return { name, value: null, unit, runs: [], note };
}

function goalText(name: string): string {
  const goal = GOALS[name];
  if (!goal) return '';
  return goal.most !== undefined ? `<= ${goal.most}` : `>= ${goal.least}`;
}

/** "met", "missed", or "" when there is no value or no goal. */
export function goalState(metric: Metric): string {
  const goal = GOALS[metric.name];
  if (!goal || metric.value === null) return '';
  const met =
    (goal.most === undefined || metric.value <= goal.most) &&
    (goal.least === undefined || metric.value >= goal.least);
  return met ? 'met' : 'missed';
}

function round(value: number): string {
  if (Number.isInteger(value)) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3);
}

function partsText(parts: Record<string, number> | undefined): string {
  if (!parts) return '';
  return Object.entries(parts)
    .map(([side, value]) => `${side} ${round(value)}`)
    .join(', ');
}

/** The figures as a plain text table, one metric a line. */
export function formatTable(metrics: readonly Metric[]): string {
  const rows = [
    ['metric', 'value', 'goal', '', 'medians', 'runs'],
    ...metrics.map((metric) => [
      metric.name,
      metric.value === null ? 'n/a' : round(metric.value),
      // A figure nobody set a goal for says so, rather than reading as if it passed.
      goalText(metric.name) || 'no goal',
      goalState(metric),
      metric.value === null ? (metric.note ?? '') : partsText(metric.parts),
      metric.runs.map(round).join(' '),
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** What bench/results.json holds: every named metric, in the order of the goals. */
export function resultsDocument(metrics: readonly Metric[]): { metrics: Metric[] } {
  const byName = new Map(metrics.map((metric) => [metric.name, metric]));
  const named = METRIC_NAMES.map(
    (name) => byName.get(name) ?? unavailable(name, 'not measured in this run'),
  );
  const others = metrics.filter((metric) => !GOALS[metric.name]);
  return { metrics: [...named, ...others] };
}
