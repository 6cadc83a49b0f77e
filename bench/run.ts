/**
 * The benchmarks: `npm run bench [-- --runs N] [-- --only web,birds,api] [-- --db postgres]`.
 * Starts the web build, the reference app and a backend with generated data, measures in
 * Chromium with the CPU slowed down, prints a table and writes bench/results.json. With
 * `--db postgres` a second backend on the database of DATABASE_URL gives the API figures again,
 * as api.postgres.*, beside SQLite's.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import type { Browser } from 'playwright-core';

import {
  etagOf,
  type LoadOptions,
  medianRequestMs,
  requestsPerSecond,
  signIn,
  touchAccount,
} from './api';
import {
  APP_REQUEST_HEADERS,
  BENCH_ACCOUNTS,
  BIRD_LIST_FIRST_REQUEST,
  type BenchServerInfo,
  SEASON_YEAR,
} from './benchServer';
import {
  measureBirdList,
  measureCageScroll,
  measureFirstCard,
  measureReferenceList,
  measureReferenceScroll,
  measureStart,
  NoCardError,
  type BirdFigures,
  type MediaCounter,
  type StartFigures,
} from './browser';
import { parseOptions, postgresUrl, type Group } from './options';
import { measurePedigree, type PedigreeFigures } from './pedigree';
import { measurePickerSearch } from './picker';
import { ensureReferenceBuild } from './referenceBuild';
import {
  type BreedingCouple,
  CAGE_COUNT,
  LAST_BIRD_NAME,
  LAST_CAGE_CODE,
  PEDIGREE_ROOT_NAME,
  PICKER_SEARCH,
} from './seed';
import {
  formatTable,
  median,
  ratioMetric,
  resultsDocument,
  unavailable,
  type Metric,
  type RatioRun,
} from './stats';
import { launchChromium } from '../e2e/chromium';
import { DIST, ensureWebBuild } from '../server/webBuild';

/**
 * Keeps the addresses the server announced together with its process, which stopBenchServer needs
 * at the end.
 */
type BenchServer = { info: BenchServerInfo; child: ChildProcess };

/**
 * Starts bench/benchServer.ts in its own process and waits for its address line: on SQLite, or
 * on the PostgreSQL database at `databaseUrl`.
 */
async function startBenchServer(webRoot: string, databaseUrl?: string): Promise<BenchServer> {
  const env: NodeJS.ProcessEnv = { ...process.env, BENCH_WEB_ROOT: webRoot };
  // The bench server picks its own schemas on that database; DATABASE_URL itself stays unused.
  delete env.DATABASE_URL;
  if (databaseUrl) env.BENCH_DATABASE_URL = databaseUrl;
  // Runs the TypeScript file through tsx on the same Node binary as this process. Stdout is piped
  // because the address line comes through it, stdin so that stopBenchServer can close it, and
  // stderr goes straight to the terminal.
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, 'benchServer.ts')],
    { stdio: ['pipe', 'pipe', 'inherit'], env },
  );
  const lines = createInterface({ input: child.stdout! });
  // Whichever comes first settles the promise. The server's first line on stdout must therefore be
  // the JSON of its info: any other text printed before it would break the parse. An exit before
  // that line rejects with the code, and an exit later changes nothing, since the promise is
  // already settled.
  const info = await new Promise<BenchServerInfo>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the bench server stopped (${code})`)));
    lines.once('line', (line) => resolve(JSON.parse(line) as BenchServerInfo));
  });
  console.log(`The ${info.engine} backend is seeded (${(info.seededMs / 1000).toFixed(1)} s).`);
  return { info, child };
}

/**
 * Takes undefined as well, and then does nothing. It asks the process to end but does not wait
 * until it has.
 */
function stopBenchServer(server: BenchServer | undefined): void {
  server?.child.stdin?.end();
  server?.child.kill('SIGTERM');
}

/** A run that breaks for a passing reason (a page that stalled) gets one more try. */
async function withRetry<T>(what: string, run: () => Promise<T>): Promise<T> {
  // The `await` matters: returning the bare promise would let a rejection pass by this catch, and
  // there would be no second try.
  try {
    return await run();
  } catch (error) {
    // NoCardError is not worth a second try: it goes straight to the caller, and birdMetrics turns
    // it into figures without a value.
    if (error instanceof NoCardError) throw error;
    console.log(`  ${what} failed (${(error as Error).message.split('\n')[0]}), trying again`);
    // There are two tries at most. An error from the second one reaches the caller unchanged.
    return run();
  }
}

/** Page loads of each side in one run, alternated, so that a passing stall weighs less. */
const LOADS_PER_RUN = 3;

/**
 * Each run loads the app and the reference three times in turn and keeps one median for each side.
 * With 5 runs that makes 15 loads of each page, but only 5 pairs in each metric.
 */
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
    // The medians are taken figure by figure, so the script size and the paint time of one run may
    // come from different loads.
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
  // The two names after the runs label the numerator and the denominator, in that order.
  return [
    ratioMetric('web.initialJsGzipRatio', js, ['appBytes', 'referenceBytes']),
    ratioMetric('web.firstPaintRatio', paint, ['appMs', 'referenceMs']),
  ];
}

/**
 * main reports these names without a value when the group breaks, so each list must hold exactly
 * the names its measuring function gives to ratioMetric.
 */
const WEB_METRICS = ['web.initialJsGzipRatio', 'web.firstPaintRatio'];
const API_METRICS = [
  'api.birdsThroughputRatio',
  'api.birdsRevisitRatio',
  'api.cagesPagingRatio',
  'api.searchRatio',
  'api.reportIsolationRatio',
  'api.seasonRatio',
];
const CAGE_METRICS = ['cages.scrollBlockingRatio'];
const BIRD_METRICS = [
  'birds.firstCardRatio',
  'birds.scrollMountedCardsRatio',
  'birds.revisitImageRequestShare',
  'birds.heapRatio20',
];

/** Taps on "Aves" of each side in one run, alternated. */
const FIRST_CARD_TAPS_PER_RUN = 3;

async function birdMetrics(browser: Browser, url: string, runs: number): Promise<Metric[]> {
  const token = await signIn(url, BENCH_ACCOUNTS.birds.email, BENCH_ACCOUNTS.birds.password);
  // The backend does the counting of picture requests. measureBirdList gets only these two calls
  // and needs to know nothing of the addresses behind them.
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
      // Other errors go on to main. A missing card ends the whole group here: the passes of
      // earlier runs are dropped and all the bird metrics carry the same reason.
      if (!(error instanceof NoCardError)) throw error;
      const reason = `the bird list is not measurable yet: ${error.message}`;
      console.log(`  birds: ${reason}`);
      return BIRD_METRICS.map((name) => unavailable(name, reason));
    }
    // One tap a side is at the mercy of the machine's load: a few taps, alternated, and their
    // medians.
    const appTaps = [app.firstCardMs];
    const referenceTaps: number[] = [];
    // The app's first tap was already timed by measureBirdList, so the first round only times the
    // reference. Each side ends up with three taps: 1 + 2 for the app and 3 for the reference.
    for (let tap = 0; tap < FIRST_CARD_TAPS_PER_RUN; tap++) {
      if (tap > 0)
        appTaps.push(
          await withRetry('first card run', () => measureFirstCard(browser, url, token)),
        );
      // The reference list is given the very page address the app asked for, so both sides draw
      // the same birds.
      referenceTaps.push(
        await withRetry('reference list run', () =>
          measureReferenceList(browser, `${url}/reference/`, token, app.birdPageAddress),
        ),
      );
    }
    // Replaces the single first tap with the median, which the metric below then reads. Taps of
    // 400, 900 and 420 ms leave 420, so one stalled tap does not decide the run.
    app.firstCardMs = median(appTaps);
    const referenceMs = median(referenceTaps);
    passes.push({ app, referenceMs });
    console.log(
      `  birds run ${run}: first card ${app.firstCardMs.toFixed(0)}/${referenceMs.toFixed(0)} ms ` +
        `(taps ${appTaps.map((ms) => ms.toFixed(0)).join(' ')} / ` +
        `${referenceTaps.map((ms) => ms.toFixed(0)).join(' ')}), ` +
        `cards ${app.cardsAfterScroll}/${app.cardsAfterFirstPage}` +
        `${app.reachedEnd ? '' : ' (the end was not reached)'}, ` +
        `pictures ${app.picturesSecondVisit}/${app.picturesFirstVisit}, ` +
        `heap ${(app.heapAfterRound20 / 1e6).toFixed(1)}/${(app.heapAfterRound1 / 1e6).toFixed(1)} MB`,
    );
  }
  const runsOf = (pick: (pass: (typeof passes)[number]) => RatioRun) => passes.map(pick);
  // The mounted cards only compare when every pass scrolled to the last bird. One pass that fell
  // short leaves that metric without a value, while the other three are still given.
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

/**
 * Measures every side in turn, twice over (A, B, A, B), and gives each side's mean, so that a
 * change in the machine's load falls on all of them.
 */
async function alternated(sides: (() => Promise<number>)[], halves = 2): Promise<number[]> {
  // Each sample is divided by the number of halves before it is added, so the sums end as means:
  // samples of 10 and 14 give 5 + 7 = 12. The sides must stay one after another, because side by
  // side they would load the machine for each other. The results keep the order of `sides`, which
  // callers rely on when they destructure them.
  const sums = sides.map(() => 0);
  for (let half = 0; half < halves; half++)
    for (let i = 0; i < sides.length; i++) sums[i] += (await sides[i]()) / halves;
  return sums;
}

/**
 * Blanks and accents must be escaped to travel in an address: `21 0012` becomes `21%200012`.
 */
const encoded = (text: string) => encodeURIComponent(text);

/** The filters of the search measure: a name, a ring typed with its blanks, and no match. */
export const SEARCH_FILTERS = {
  name: `query=${encoded('curió 0001')}&`,
  ring: `ring=${encoded('21 0012')}&`,
  none: `query=${encoded('zzzz')}&`,
};

/** The API figures of the backend `info` describes; those of PostgreSQL named api.postgres.*. */
async function apiMetrics(info: BenchServerInfo, runs: number): Promise<Metric[]> {
  // The label only goes to the console. The metrics come back under their plain `api.` names for
  // either engine.
  const metrics = await apiMetricsOf(info, runs, info.engine === 'sqlite' ? 'api' : 'api postgres');
  if (info.engine === 'sqlite') return metrics;
  // Turns `api.searchRatio` into `api.postgres.searchRatio`, so both engines can stand in one
  // table. main builds the same names for a PostgreSQL group that breaks, so the two replacements
  // must agree.
  return metrics.map((metric) => ({
    ...metric,
    name: metric.name.replace(/^api\./, `api.${info.engine}.`),
  }));
}

/**
 * Signs in to every account first, then takes five comparisons in each run. Each comparison goes
 * through `alternated`, so its sides meet the same load, and each adds one pair to its own list.
 */
async function apiMetricsOf(info: BenchServerInfo, runs: number, label: string): Promise<Metric[]> {
  const { url, bareUrl, loneUrl } = info;
  const sign = (at: string, account: { email: string; password: string }) =>
    signIn(at, account.email, account.password);
  const token = await sign(url, BENCH_ACCOUNTS.birds);
  const small = await sign(url, BENCH_ACCOUNTS.cages100);
  const large = await sign(url, BENCH_ACCOUNTS.cages20k);
  const search = await sign(url, BENCH_ACCOUNTS.search);
  const reports = await sign(url, BENCH_ACCOUNTS.reports);
  // The lone server is another address, so it gets a sign-in of its own: this token goes with
  // loneUrl and `reports` with url.
  const loneReports = await sign(loneUrl, BENCH_ACCOUNTS.reports);
  const seasonToken = await sign(url, BENCH_ACCOUNTS.season);
  const seasonPage = `${url}/api/reports/season?year=${SEASON_YEAR}`;
  // Each touch is bound to one server and one account, the same ones the timed request uses. It is
  // handed to medianRequestMs along with the request.
  const freshSeason = touchAccount(url, BENCH_ACCOUNTS.season.email);
  const freshBirds = touchAccount(url, BENCH_ACCOUNTS.birds.email);
  const birdsPage = `${url}${BIRD_LIST_FIRST_REQUEST}`;
  const cagesPage = `${url}/api/cages?page=1&limit=20`;
  const app = APP_REQUEST_HEADERS;

  // A filter brings its own trailing `&`, and the empty string stands for the unfiltered list, so
  // both fit the same address.
  const searchPage = (filter: string) => `${url}/api/birds?page=1&limit=1000&${filter}`;
  // Every search and report is built afresh: a kept answer would time the keeping.
  const freshSearch = touchAccount(url, BENCH_ACCOUNTS.search.email);
  // Returns a function, so that nothing is requested until `alternated` calls it. The figure is
  // the sum of two medians: 12 ms for the individual report and 30 ms for the pair give 42. The
  // couple's ids must come from the server at `base`, which is why the lone server is given its
  // own couple.
  const reportTimes = (base: string, who: string, couple: BreedingCouple) => async () => {
    const fresh = touchAccount(base, BENCH_ACCOUNTS.reports.email);
    const individual = await medianRequestMs(
      `${base}/api/reports/individual?birdId=${couple.fatherId}`,
      who,
      10,
      app,
      fresh,
    );
    const pair = await medianRequestMs(
      `${base}/api/reports/pair?maleId=${couple.fatherId}&femaleId=${couple.motherId}`,
      who,
      10,
      app,
      fresh,
    );
    return individual + pair;
  };

  // Warm both servers before the first counted run.
  await requestsPerSecond(bareUrl, 1, { headers: app });
  await requestsPerSecond(birdsPage, 1, { token, headers: app });
  const throughput: RatioRun[] = [];
  const revisits: RatioRun[] = [];
  const paging: RatioRun[] = [];
  const searching: RatioRun[] = [];
  const isolation: RatioRun[] = [];
  const seasons: RatioRun[] = [];
  for (let run = 1; run <= runs; run++) {
    // Only prepares the load: `alternated` starts it when its turn comes.
    const load = (target: string, options: LoadOptions) => () =>
      requestsPerSecond(target, 2, options);
    // A client that keeps what it got sends its latest ETag again (the other measures write to
    // this account between runs); without one there is nothing to send.
    const etag = await etagOf(birdsPage, token);
    // The ETag is read again in each run and added only when there is one. A full 200 is accepted
    // beside 304 below, since a request without a matching ETag gets the whole list.
    const revisit = { ...app, ...(etag ? { 'if-none-match': etag } : {}) };
    if (!etag && run === 1)
      console.log(`  ${label}: the bird list sends no ETag: the revisit is a full request`);
    const [bare, birds, again] = await alternated([
      load(bareUrl, { headers: app }),
      load(birdsPage, { token, headers: app }),
      load(birdsPage, { token, headers: revisit, statuses: [200, 304] }),
    ]);
    // Both list figures are set against the same bare figure. They are requests per second, so a
    // higher ratio is better, unlike the ratios of milliseconds further down. With 900 for the
    // birds and 3000 bare, the run stands for 0.3.
    throughput.push({ numerator: birds, denominator: bare });
    revisits.push({ numerator: again, denominator: bare });

    // Asks for the same first page of 20 from an account with 20,000 cages and from one with 100.
    // A ratio near 1 means the page costs no more as the cages grow in number.
    const [manyMs, fewMs] = await alternated([
      () => medianRequestMs(cagesPage, large, 10),
      () => medianRequestMs(cagesPage, small, 10),
    ]);
    paging.push({ numerator: manyMs, denominator: fewMs });

    // The names on the left rely on the key order of SEARCH_FILTERS: name, ring, none. A filter
    // added there would be timed, but it needs a name here and a place in the Math.max below to
    // count.
    const [wholeMs, nameMs, ringMs, noneMs] = await alternated([
      () => medianRequestMs(searchPage(''), search, 10, app, freshSearch),
      ...Object.values(SEARCH_FILTERS).map(
        (filter) => () => medianRequestMs(searchPage(filter), search, 10, app, freshSearch),
      ),
    ]);
    // The slowest filter is what a breeder waits for.
    searching.push({ numerator: Math.max(nameMs, ringMs, noneMs), denominator: wholeMs });

    // The same two reports are timed on the main server and on the lone one, each with its own
    // token and couple.
    const [crowdedMs, aloneMs] = await alternated([
      reportTimes(url, reports, info.couple),
      reportTimes(loneUrl, loneReports, info.loneCouple),
    ]);
    isolation.push({ numerator: crowdedMs, denominator: aloneMs });

    // Both built afresh: the season of 20,000 eggs against the bird list's first page.
    const [seasonMs, listMs] = await alternated([
      () => medianRequestMs(seasonPage, seasonToken, 10, app, freshSeason),
      () => medianRequestMs(birdsPage, token, 10, app, freshBirds),
    ]);
    seasons.push({ numerator: seasonMs, denominator: listMs });
    console.log(
      `  ${label} run ${run}: birds ${birds.toFixed(0)}, revisit ${again.toFixed(0)}, bare ${bare.toFixed(0)} requests/s; ` +
        `cages page 1 ${manyMs.toFixed(2)}/${fewMs.toFixed(2)} ms; ` +
        `search name ${nameMs.toFixed(1)}, ring ${ringMs.toFixed(1)}, none ${noneMs.toFixed(1)}, ` +
        `unfiltered ${wholeMs.toFixed(1)} ms; reports ${crowdedMs.toFixed(1)}/${aloneMs.toFixed(1)} ms; ` +
        `season ${seasonMs.toFixed(1)}/${listMs.toFixed(1)} ms`,
    );
  }
  return [
    ratioMetric('api.birdsThroughputRatio', throughput, ['birdsPerSecond', 'barePerSecond']),
    ratioMetric('api.birdsRevisitRatio', revisits, ['revisitPerSecond', 'barePerSecond']),
    ratioMetric('api.cagesPagingRatio', paging, ['cages20000Ms', 'cages100Ms']),
    ratioMetric('api.searchRatio', searching, ['slowestFilterMs', 'unfilteredMs']),
    ratioMetric('api.reportIsolationRatio', isolation, ['crowdedMs', 'aloneMs']),
    ratioMetric('api.seasonRatio', seasons, ['season20000EggsMs', 'birdListPageMs']),
  ];
}

/**
 * Keeps the ratio finite and steady when the reference hardly blocks: 120 ms for the app against 0
 * counts as 120 / 50 = 2.4, while against 80 it is 120 / 80 = 1.5.
 */
const BLOCKING_FLOOR_MS = 50;

async function cageMetrics(browser: Browser, url: string, runs: number): Promise<Metric[]> {
  const token = await signIn(url, BENCH_ACCOUNTS.cages20k.email, BENCH_ACCOUNTS.cages20k.password);
  const blocking: RatioRun[] = [];
  let allReached = true;
  for (let run = 1; run <= runs; run++) {
    const app = await withRetry('cages run', () =>
      measureCageScroll(browser, url, token, LAST_CAGE_CODE),
    );
    const reference = await withRetry('reference rows run', () =>
      measureReferenceScroll(browser, `${url}/reference/`, token, CAGE_COUNT),
    );
    // Once false it stays false: a single run in which either side missed the end leaves the
    // metric without a value. The remaining runs are still made and printed.
    allReached &&= app.reachedEnd && reference.reachedEnd;
    // A bare list may block not at all: below one long task's allowance it counts as that.
    blocking.push({
      numerator: app.blockingMs,
      denominator: Math.max(reference.blockingMs, BLOCKING_FLOOR_MS),
    });
    // Prints the reference's blocking as measured, before the floor, so the ratio of the printed
    // numbers can differ from the metric's.
    console.log(
      `  cages run ${run}: blocking ${app.blockingMs.toFixed(0)}/${reference.blockingMs.toFixed(0)} ms, ` +
        `${app.longTasks}/${reference.longTasks} long tasks, ` +
        `${(app.elapsedMs / 1000).toFixed(1)}/${(reference.elapsedMs / 1000).toFixed(1)} s` +
        `${app.reachedEnd ? '' : ' (the app did not reach the end)'}` +
        `${reference.reachedEnd ? '' : ' (the reference did not reach the end)'}`,
    );
  }
  if (!allReached)
    return [
      unavailable(
        'cages.scrollBlockingRatio',
        `wheeling did not reach cage ${LAST_CAGE_CODE} in time`,
      ),
    ];
  return [
    ratioMetric('cages.scrollBlockingRatio', blocking, ['appBlockingMs', 'referenceBlockingMs']),
  ];
}

const PEDIGREE_METRICS = ['pedigree.drawRatio'];

async function pedigreeMetrics(browser: Browser, url: string, runs: number): Promise<Metric[]> {
  const { email, password } = BENCH_ACCOUNTS.pedigree;
  const token = await signIn(url, email, password);
  const passes: PedigreeFigures[] = [];
  for (let run = 1; run <= runs; run++) {
    const figures = await withRetry('pedigree run', () =>
      measurePedigree(browser, url, token, PEDIGREE_ROOT_NAME),
    );
    passes.push(figures);
    console.log(
      `  pedigree run ${run}: pedigree ${figures.pedigreeMs.toFixed(0)} ms in ` +
        `${figures.endpointRequests} request(s), overview ${figures.overviewMs.toFixed(0)} ms; ` +
        `walk ${figures.walkMs.toFixed(0)} ms in ${figures.walkRequests} requests`,
    );
  }
  // The overview of the same pass is the yardstick, so both times come from one tab under much the
  // same load. Only the draw with the one-answer endpoint enters the ratio.
  const metric = ratioMetric(
    'pedigree.drawRatio',
    passes.map((p) => ({ numerator: p.pedigreeMs, denominator: p.overviewMs })),
    ['pedigreeMs', 'overviewMs'],
  );
  // The walk's figures go along as extra parts, for reading beside the ratio. The spread keeps the
  // parts ratioMetric already set.
  metric.parts = {
    ...metric.parts,
    endpointRequests: median(passes.map((p) => p.endpointRequests)),
    walkMs: median(passes.map((p) => p.walkMs)),
    walkRequests: median(passes.map((p) => p.walkRequests)),
  };
  return [metric];
}

/**
 * The metric is filed under `birds.` although its group is `picker`, so `--only picker` yields a
 * name with the other prefix.
 */
const PICKER_METRICS = ['birds.pickerSearchRatio'];

async function pickerMetrics(browser: Browser, url: string, runs: number): Promise<Metric[]> {
  const { email, password } = BENCH_ACCOUNTS.birds;
  const token = await signIn(url, email, password);
  const passes: RatioRun[] = [];
  for (let run = 1; run <= runs; run++) {
    const figures = await withRetry('picker run', () =>
      measurePickerSearch(browser, url, token, PICKER_SEARCH),
    );
    // Each run is set against its own unfiltered opening, timed in the same tab just before the
    // search.
    passes.push({ numerator: figures.searchMs, denominator: figures.unfilteredMs });
    console.log(
      `  picker run ${run}: search ${figures.searchMs.toFixed(0)} ms, ` +
        `unfiltered ${figures.unfilteredMs.toFixed(0)} ms`,
    );
  }
  return [ratioMetric('birds.pickerSearchRatio', passes, ['searchMs', 'unfilteredMs'])];
}

/**
 * Settles the options and the database address first, then the builds, then the servers, and only
 * then measures. Bad arguments throw before anything is started or written.
 */
async function main() {
  const { runs, groups, engine } = parseOptions(process.argv.slice(2));
  const postgres = postgresUrl(engine, process.env);
  if (postgres.error) {
    console.error(postgres.error);
    // Sets the code and returns, so the message is written out in full. Nothing needs cleaning up
    // yet, as the temporary folder is made further down.
    process.exitCode = 1;
    return;
  }
  if (postgres.url && !groups.has('api'))
    console.log('--db postgres measures the api group, which --only leaves out: SQLite alone.');
  if (runs < 5) console.log(`Only ${runs} runs: the figures are rough (5 or more to compare).`);
  // A copy of the web build: other builds of the project may replace dist/ meanwhile.
  const webRoot = mkdtempSync(path.join(tmpdir(), 'avelinor-bench-'));
  // `api` is the one group that needs no browser: with `--only api` both builds are skipped and
  // the web root stays an empty folder. A new browser group must be named here too, or its measure
  // would be handed a null browser.
  const inBrowser = ['web', 'birds', 'cages', 'pedigree', 'picker'].some((group) =>
    groups.has(group as Group),
  );
  if (inBrowser) {
    ensureWebBuild();
    cpSync(DIST, webRoot, { recursive: true });
    ensureReferenceBuild();
  }
  // Both backends seed at once; the measures run one backend at a time.
  const starting = [
    startBenchServer(webRoot),
    ...(postgres.url && groups.has('api') ? [startBenchServer(webRoot, postgres.url)] : []),
  ];
  // Waits for both servers even when one fails. With Promise.all the first failure would end the
  // wait, and the other process would be left without a handle to stop it.
  const started = await Promise.allSettled(starting);
  const servers = started.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value] : [],
  );
  const failed = started.find((result) => result.status === 'rejected');
  // This cleanup stands apart because the try with its `finally` begins only below. The server
  // that did start is stopped and the folder removed before the error goes on.
  if (failed) {
    servers.forEach(stopBenchServer);
    rmSync(webRoot, { recursive: true, force: true });
    throw failed.reason;
  }
  // The order of `starting` is kept and no start failed, so the first is SQLite and the second is
  // PostgreSQL, or undefined when it was not asked for.
  const [{ info }, onPostgres] = servers;
  let browser: Browser | null = null;
  try {
    const metrics: Metric[] = [];
    if (inBrowser) browser = await launchChromium();
    // A group that breaks leaves its figures without a value and the reason; the rest go on.
    const measure = async (group: Group, names: string[], take: () => Promise<Metric[]>) => {
      if (!groups.has(group)) return;
      try {
        // The metrics are added only once the whole group is done, so a group that breaks halfway
        // leaves no figures that would stand twice beside the ones without a value.
        metrics.push(...(await take()));
      } catch (error) {
        // The table gets only the first line of the message, while the full error goes to the
        // console.
        const reason = `the ${group} measures broke: ${(error as Error).message.split('\n')[0]}`;
        console.error(error);
        metrics.push(...names.map((name) => unavailable(name, reason)));
      }
    };
    await measure('web', WEB_METRICS, () => webMetrics(browser!, info.url, runs));
    await measure('birds', BIRD_METRICS, () => birdMetrics(browser!, info.url, runs));
    await measure('cages', CAGE_METRICS, () => cageMetrics(browser!, info.url, runs));
    await measure('api', API_METRICS, () => apiMetrics(info, runs));
    // Goes under the `api` group as well, but with the PostgreSQL names, so a failure here leaves
    // SQLite's figures as they are.
    if (onPostgres)
      await measure(
        'api',
        API_METRICS.map((name) => name.replace(/^api\./, 'api.postgres.')),
        () => apiMetrics(onPostgres.info, runs),
      );
    await measure('pedigree', PEDIGREE_METRICS, () => pedigreeMetrics(browser!, info.url, runs));
    await measure('picker', PICKER_METRICS, () => pickerMetrics(browser!, info.url, runs));

    const document = resultsDocument(metrics);
    console.log(`\n${formatTable(document.metrics)}\n`);
    const file = path.join(__dirname, 'results.json');
    writeFileSync(file, `${JSON.stringify(document, null, 2)}\n`);
    console.log(`Written to ${path.relative(process.cwd(), file)}`);
  } finally {
    // The browser is still null when no group needed it or when its launch failed. The servers and
    // the folder are cleaned up in those cases too.
    await browser?.close();
    servers.forEach(stopBenchServer);
    rmSync(webRoot, { recursive: true, force: true });
  }
}

// The benchmarks start only when this is the script being run, so another module can import
// SEARCH_FILTERS without setting them off.
if (require.main === module)
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
