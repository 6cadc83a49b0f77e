/**
 * The benchmarks: `npm run bench [-- --runs N] [-- --only web,birds,api]`.
 * Starts the web build, the reference app and a backend with generated data, measures in
 * Chromium with the CPU slowed down, prints a table and writes bench/results.json.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { DIST, ensureWebBuild } from '../server/webBuild';
import { medianRequestMs, requestsPerSecond, signIn } from './api';
import { BENCH_ACCOUNTS, type BenchServerInfo } from './benchServer';
import { LAST_BIRD_NAME } from './seed';
import {
  measureBirdList,
  measureReferenceList,
  measureStart,
  NoCardError,
  type BirdFigures,
  type MediaCounter,
  type StartFigures,
} from './browser';
import { parseOptions, type Group } from './options';
import { ensureReferenceBuild } from './referenceBuild';
import {
  formatTable,
  median,
  ratioMetric,
  resultsDocument,
  unavailable,
  type Metric,
  type RatioRun,
} from './stats';

/** Starts bench/benchServer.ts in its own process and waits for its address line. */
async function startBenchServer(
  webRoot: string,
): Promise<{ info: BenchServerInfo; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, 'benchServer.ts')],
    { stdio: ['pipe', 'pipe', 'inherit'], env: { ...process.env, BENCH_WEB_ROOT: webRoot } },
  );
  const lines = createInterface({ input: child.stdout! });
  const info = await new Promise<BenchServerInfo>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the bench server stopped (${code})`)));
    lines.once('line', (line) => resolve(JSON.parse(line) as BenchServerInfo));
  });
  return { info, child };
}

/** A run that breaks for a passing reason (a page that stalled) gets one more try. */
async function withRetry<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof NoCardError) throw error;
    console.log(`  ${what} failed (${(error as Error).message.split('\n')[0]}), trying again`);
    return run();
  }
}

/** Page loads of each side in one run, alternated, so that a passing stall weighs less. */
const LOADS_PER_RUN = 3;

async function webMetrics(browser: Browser, url: string, runs: number): Promise<Metric[]> {
  const js: RatioRun[] = [];
  const paint: RatioRun[] = [];
  for (let run = 1; run <= runs; run++) {
    const app: StartFigures[] = [];
    const reference: StartFigures[] = [];
    for (let load = 0; load < LOADS_PER_RUN; load++) {
      app.push(await withRetry('web run', () => measureStart(browser, `${url}/`, 'v2.0.10')));
      reference.push(
        await withRetry('reference run', () =>
          measureStart(browser, `${url}/reference/`, 'Referência'),
        ),
      );
    }
    const appJs = median(app.map((figures) => figures.initialJsGzipBytes));
    const referenceJs = median(reference.map((figures) => figures.initialJsGzipBytes));
    const appPaint = median(app.map((figures) => figures.firstContentfulPaintMs));
    const referencePaint = median(reference.map((figures) => figures.firstContentfulPaintMs));
    js.push({ numerator: appJs, denominator: referenceJs });
    paint.push({ numerator: appPaint, denominator: referencePaint });
    console.log(
      `  web run ${run}: js ${appJs}/${referenceJs} B gzip, ` +
        `paint ${appPaint.toFixed(0)}/${referencePaint.toFixed(0)} ms`,
    );
  }
  return [
    ratioMetric('web.initialJsGzipRatio', js, ['appBytes', 'referenceBytes']),
    ratioMetric('web.firstPaintRatio', paint, ['appMs', 'referenceMs']),
  ];
}

const WEB_METRICS = ['web.initialJsGzipRatio', 'web.firstPaintRatio'];
const API_METRICS = ['api.birdsThroughputRatio', 'api.cagesPagingRatio'];
const BIRD_METRICS = [
  'birds.firstCardRatio',
  'birds.scrollMountedCardsRatio',
  'birds.revisitImageRequestShare',
  'birds.heapRatio20',
];

async function birdMetrics(browser: Browser, url: string, runs: number): Promise<Metric[]> {
  const token = await signIn(url, BENCH_ACCOUNTS.birds.email, BENCH_ACCOUNTS.birds.password);
  const pictures: MediaCounter = {
    reset: async () => void (await fetch(`${url}/bench/counters/reset`, { method: 'POST' })),
    read: async () =>
      ((await (await fetch(`${url}/bench/counters`)).json()) as { mediaRequests: number })
        .mediaRequests,
  };
  const passes: { app: BirdFigures; referenceMs: number }[] = [];
  for (let run = 1; run <= runs; run++) {
    let app: BirdFigures;
    try {
      app = await withRetry('birds run', () =>
        measureBirdList(browser, url, token, pictures, LAST_BIRD_NAME),
      );
    } catch (error) {
      if (!(error instanceof NoCardError)) throw error;
      const reason = `the bird list is not measurable yet: ${error.message}`;
      console.log(`  birds: ${reason}`);
      return BIRD_METRICS.map((name) => unavailable(name, reason));
    }
    const referenceMs = await withRetry('reference list run', () =>
      measureReferenceList(browser, `${url}/reference/`, token, app.birdPageAddress),
    );
    passes.push({ app, referenceMs });
    console.log(
      `  birds run ${run}: first card ${app.firstCardMs.toFixed(0)}/${referenceMs.toFixed(0)} ms, ` +
        `cards ${app.cardsAfterScroll}/${app.cardsAfterFirstPage}` +
        `${app.reachedEnd ? '' : ' (the end was not reached)'}, ` +
        `pictures ${app.picturesSecondVisit}/${app.picturesFirstVisit}, ` +
        `heap ${(app.heapAfterRound20 / 1e6).toFixed(1)}/${(app.heapAfterRound1 / 1e6).toFixed(1)} MB`,
    );
  }
  const runsOf = (pick: (pass: (typeof passes)[number]) => RatioRun) => passes.map(pick);
  return [
    ratioMetric(
      'birds.firstCardRatio',
      runsOf((p) => ({ numerator: p.app.firstCardMs, denominator: p.referenceMs })),
      ['appMs', 'referenceMs'],
    ),
    passes.every((p) => p.app.reachedEnd)
      ? ratioMetric(
          'birds.scrollMountedCardsRatio',
          runsOf((p) => ({
            numerator: p.app.cardsAfterScroll,
            denominator: p.app.cardsAfterFirstPage,
          })),
          ['cardsAfterScroll', 'cardsAfterFirstPage'],
        )
      : unavailable('birds.scrollMountedCardsRatio', `scrolling did not reach ${LAST_BIRD_NAME}`),
    ratioMetric(
      'birds.revisitImageRequestShare',
      runsOf((p) => ({
        numerator: p.app.picturesSecondVisit,
        denominator: p.app.picturesFirstVisit,
      })),
      ['secondVisit', 'firstVisit'],
    ),
    ratioMetric(
      'birds.heapRatio20',
      runsOf((p) => ({ numerator: p.app.heapAfterRound20, denominator: p.app.heapAfterRound1 })),
      ['round20Bytes', 'round1Bytes'],
    ),
  ];
}

async function apiMetrics(info: BenchServerInfo, runs: number): Promise<Metric[]> {
  const { url, bareUrl } = info;
  const token = await signIn(url, BENCH_ACCOUNTS.birds.email, BENCH_ACCOUNTS.birds.password);
  const small = await signIn(url, BENCH_ACCOUNTS.cages100.email, BENCH_ACCOUNTS.cages100.password);
  const large = await signIn(url, BENCH_ACCOUNTS.cages20k.email, BENCH_ACCOUNTS.cages20k.password);
  const birdsPage = `${url}/api/birds?page=1&limit=20`;
  const cagesPage = `${url}/api/cages?page=1&limit=20`;

  // Warm both servers before the first counted run.
  await requestsPerSecond(bareUrl, null, 1);
  await requestsPerSecond(birdsPage, token, 1);
  const throughput: RatioRun[] = [];
  const paging: RatioRun[] = [];
  for (let run = 1; run <= runs; run++) {
    // Alternated halves, so that a change in the machine's load falls on both sides.
    let bare = 0;
    let birds = 0;
    for (let half = 0; half < 2; half++) {
      bare += (await requestsPerSecond(bareUrl, null, 2)) / 2;
      birds += (await requestsPerSecond(birdsPage, token, 2)) / 2;
    }
    throughput.push({ numerator: birds, denominator: bare });
    const manyMs = await medianRequestMs(cagesPage, large);
    const fewMs = await medianRequestMs(cagesPage, small);
    paging.push({ numerator: manyMs, denominator: fewMs });
    console.log(
      `  api run ${run}: ${birds.toFixed(0)}/${bare.toFixed(0)} requests/s, ` +
        `cages page 1 ${manyMs.toFixed(2)}/${fewMs.toFixed(2)} ms`,
    );
  }
  return [
    ratioMetric('api.birdsThroughputRatio', throughput, ['birdsPerSecond', 'barePerSecond']),
    ratioMetric('api.cagesPagingRatio', paging, ['cages20000Ms', 'cages100Ms']),
  ];
}

async function main() {
  const { runs, groups } = parseOptions(process.argv.slice(2));
  if (runs < 5) console.log(`Only ${runs} runs: the figures are rough (5 or more to compare).`);
  // A copy of the web build: other builds of the project may replace dist/ meanwhile.
  const webRoot = mkdtempSync(path.join(tmpdir(), 'avelinor-bench-'));
  if (groups.has('web') || groups.has('birds')) {
    ensureWebBuild();
    cpSync(DIST, webRoot, { recursive: true });
    ensureReferenceBuild();
  }
  const { info, child } = await startBenchServer(webRoot);
  let browser: Browser | null = null;
  try {
    const metrics: Metric[] = [];
    if (groups.has('web') || groups.has('birds')) browser = await launchChromium();
    // A group that breaks leaves its figures without a value and the reason; the rest go on.
    const measure = async (group: Group, names: string[], take: () => Promise<Metric[]>) => {
      if (!groups.has(group)) return;
      try {
        metrics.push(...(await take()));
      } catch (error) {
        const reason = `the ${group} measures broke: ${(error as Error).message.split('\n')[0]}`;
        console.error(error);
        metrics.push(...names.map((name) => unavailable(name, reason)));
      }
    };
    await measure('web', WEB_METRICS, () => webMetrics(browser!, info.url, runs));
    await measure('birds', BIRD_METRICS, () => birdMetrics(browser!, info.url, runs));
    await measure('api', API_METRICS, () => apiMetrics(info, runs));

    const document = resultsDocument(metrics);
    console.log(`\n${formatTable(document.metrics)}\n`);
    const file = path.join(__dirname, 'results.json');
    writeFileSync(file, `${JSON.stringify(document, null, 2)}\n`);
    console.log(`Written to ${path.relative(process.cwd(), file)}`);
  } finally {
    await browser?.close();
    child.stdin?.end();
    child.kill('SIGTERM');
    rmSync(webRoot, { recursive: true, force: true });
  }
}

if (require.main === module)
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
