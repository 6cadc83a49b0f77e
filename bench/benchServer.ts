/**
 * The backend the benchmarks measure, in a process of its own so that the load generator
 * and the browser driver do not share its event loop. Prints one JSON line when ready.
 * On SQLite in memory; with BENCH_DATABASE_URL on that PostgreSQL database, in two schemas of
 * its own (`avelinor_bench` and `avelinor_bench_lone`), dropped again when it stops.
 */
import { randomBytes } from 'node:crypto';
import { get } from 'node:http';
import type { AddressInfo } from 'node:net';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { REFERENCE_DIST } from './referenceBuild';
import {
  addBirds,
  addBreedingCouple,
  addFullPedigree,
  addCages,
  addSearchBirds,
  addSeason,
  BIRD_COUNT,
  type BreedingCouple,
  CAGE_COUNT,
  createAccount,
  insertRows,
  PEDIGREE_GENERATIONS,
  SEARCH_BIRD_COUNT,
  type BenchAccount,
} from './seed';
import { buildApp, type ServerOptions } from '../server/app';
import type { Db } from '../server/db/dbType';
import { CODE_KEY_SETTING } from '../server/security/codeKey';
import { type PostgresSchema, freshSchema } from '../server/testing/postgresSchemas';
import { DIST } from '../server/webBuild';

export const BENCH_ACCOUNTS = {
  birds: { email: 'aves@medicao.local', password: 'Medicao#aves1' },
  cages100: { email: 'gaiolas100@medicao.local', password: 'Medicao#gaiolas1' },
  cages20k: { email: 'gaiolas20k@medicao.local', password: 'Medicao#gaiolas2' },
  search: { email: 'busca@medicao.local', password: 'Medicao#busca1' },
  reports: { email: 'relatorios@medicao.local', password: 'Medicao#relatorios1' },
  pedigree: { email: 'pedigree@medicao.local', password: 'Medicao#pedigree1' },
  season: { email: 'temporada@medicao.local', password: 'Medicao#temporada1' },
} satisfies Record<string, BenchAccount>;

/** The bird list's first request, as the app sends it. */
export const BIRD_LIST_FIRST_REQUEST = '/api/birds?page=1&limit=1000&vitalStatusId=4&';
/** What a browser or a phone says it accepts; the answers are measured as they travel. */
export const APP_REQUEST_HEADERS = { 'accept-encoding': 'gzip, deflate' };

/** The season the season report is measured on: 20,000 eggs, all laid this year. */
export const SEASON_YEAR = new Date().getFullYear();

const OTHER_ACCOUNTS = 100;
const OTHER_EGGS = 5000;
const OTHER_HATCHLINGS = 1000;

export type BenchServerInfo = {
  url: string;
  bareUrl: string;
  /** Bytes the bare route sends: those of the bird list's first answer as it travels. */
  bareBytes: number;
  /** A backend holding the report account alone, for the isolation measure. */
  loneUrl: string;
  couple: BreedingCouple;
  loneCouple: BreedingCouple;
  engine: Db['engine'];
  /** How long the data took to seed. */
  seededMs: number;
};

/** The busy couple of the report account: seasons of eggs, hatchlings, some made into birds. */
async function addReportAccount(db: Db): Promise<BreedingCouple> {
  return addBreedingCouple(db, await createAccount(db, BENCH_ACCOUNTS.reports), 1000, 500, 3);
}

/** Other breeders' eggs and hatchlings, which no answer of the report account may pay for. */
async function addOtherAccounts(db: Db): Promise<void> {
  const now = new Date().toISOString();
  const ids = await insertRows(
    db,
    'accounts',
    ['email', 'name', 'password_hash', 'activated', 'created_at'],
    Array.from({ length: OTHER_ACCOUNTS }, (_, i) => [
      `outro${i + 1}@medicao.local`,
      'Outro criadouro',
      'não entra',
      1,
      now,
    ]),
  );
  await seedAll(
    db,
    ids.map((id) => () => addBreedingCouple(db, id, OTHER_EGGS, OTHER_HATCHLINGS)),
  );
}

/** Transactions of seeding PostgreSQL runs at once, on connections of the pool. */
const SEEDING_CONNECTIONS = 4;

/**
 * Runs the seeding `tasks`, each its own transaction, in order on SQLite (whose one connection
 * would take them one at a time anyway) and a few at once on PostgreSQL, where each insert waits
 * on a round trip and the triggers' work, and separate accounts do not meet.
 */
async function seedAll(db: Db, tasks: (() => Promise<unknown>)[]): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) await tasks[next++]();
  };
  const workers = db.engine === 'postgres' ? SEEDING_CONNECTIONS : 1;
  await Promise.all(Array.from({ length: workers }, worker));
}

/** Fresh figures for the planner after the bulk load, as autovacuum would soon have them. */
async function analyzeTables(db: Db): Promise<void> {
  if (db.engine !== 'postgres') return;
  const tables = await db.all<{ name: string }>(
    `SELECT table_name AS name FROM information_schema.tables
     WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'`,
  );
  await db.exec(`ANALYZE ${tables.map((table) => `"${table.name}"`).join(', ')}`);
}

/**
 * Where a backend of the bench keeps its data: SQLite in memory, or a fresh schema of the
 * PostgreSQL database, with the code key every instance on PostgreSQL must be given.
 */
async function storeOptions(
  url: string | undefined,
  schema: string,
): Promise<{ options: Partial<ServerOptions>; schema?: PostgresSchema }> {
  if (!url) return { options: {} };
  const own = await freshSchema(url, schema);
  const env = { ...process.env, [CODE_KEY_SETTING]: randomBytes(32).toString('hex') };
  return { options: { databaseUrl: own.url, env }, schema: own };
}

/** The answer to `url` as it comes over the wire (compressed when the server does) and its encoding. */
function wireAnswer(url: string, token: string): Promise<{ bytes: Buffer; encoding?: string }> {
  return new Promise((resolve, reject) => {
    get(
      url,
      { headers: { ...APP_REQUEST_HEADERS, authorization: `Bearer ${token}` } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({ bytes: Buffer.concat(chunks), encoding: answer.headers['content-encoding'] }),
        );
        answer.on('error', reject);
      },
    ).on('error', reject);
  });
}

async function signInDirect(url: string, account: BenchAccount): Promise<string> {
  const answer = await fetch(`${url}/api/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: account.email, pass: account.password }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

async function main() {
  // The bench hands over its own copy of the web build, which no other build can replace.
  const webRoot = process.env.BENCH_WEB_ROOT || DIST;
  const postgresUrl = process.env.BENCH_DATABASE_URL || undefined;
  const measured = await storeOptions(postgresUrl, 'avelinor_bench');
  const alone = await storeOptions(postgresUrl, 'avelinor_bench_lone');
  const dropSchemas = () =>
    Promise.all([measured.schema?.drop(), alone.schema?.drop()]).catch((error) =>
      console.error('the bench schemas stay behind:', error),
    );
  const { app, ctx } = await buildApp({ webRoot, printMail: false, ...measured.options });
  const { db } = ctx;

  const seeding = performance.now();
  let couple: BreedingCouple | undefined;
  await seedAll(db, [
    async () => {
      const birdsAccount = await createAccount(db, BENCH_ACCOUNTS.birds);
      await addBirds(db, birdsAccount, await addCages(db, birdsAccount, 40), BIRD_COUNT);
    },
    async () => addCages(db, await createAccount(db, BENCH_ACCOUNTS.cages100), 100),
    async () => addCages(db, await createAccount(db, BENCH_ACCOUNTS.cages20k), CAGE_COUNT),
    async () =>
      addSearchBirds(db, await createAccount(db, BENCH_ACCOUNTS.search), SEARCH_BIRD_COUNT),
    async () => addSeason(db, await createAccount(db, BENCH_ACCOUNTS.season), SEASON_YEAR),
    async () => (couple = await addReportAccount(db)),
    async () =>
      addFullPedigree(db, await createAccount(db, BENCH_ACCOUNTS.pedigree), PEDIGREE_GENERATIONS),
  ]);
  await addOtherAccounts(db);

  const lone = await buildApp({ printMail: false, ...alone.options });
  const loneCouple = await addReportAccount(lone.ctx.db);
  await Promise.all([analyzeTables(db), analyzeTables(lone.ctx.db)]);
  const seededMs = performance.now() - seeding;

  // Picture requests that reached the server, for the revisit measure.
  let mediaRequests = 0;
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/media/')) mediaRequests += 1;
  });
  app.get('/bench/counters', async () => ({ mediaRequests }));
  app.post('/bench/counters/reset', async () => {
    mediaRequests = 0;
    return { mediaRequests };
  });
  // A write that changes none of the account's answers, so that the next request is built
  // afresh rather than sent as kept: the search and report figures time the building.
  for (const server of [app, lone.app]) {
    const touch = server === app ? db : lone.ctx.db;
    server.post<{ Querystring: { email: string } }>('/bench/touch', async (request) => {
      await touch.run('UPDATE accounts SET name = name WHERE email = ?', request.query.email);
      return {};
    });
  }
  await app.register(fastifyStatic, {
    root: REFERENCE_DIST,
    prefix: '/reference/',
    decorateReply: false,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  await lone.app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;

  // The same framework with nothing behind its one route, sending the very bytes of the bird
  // list's first answer as they travel (the load generator reads both alike): the ceiling.
  const token = await signInDirect(url, BENCH_ACCOUNTS.birds);
  const copy = await wireAnswer(`${url}${BIRD_LIST_FIRST_REQUEST}`, token);
  const bare = Fastify({ logger: false });
  bare.get('/bare', async (_request, reply) => {
    if (copy.encoding) reply.header('content-encoding', copy.encoding);
    return reply.type('application/json; charset=utf-8').send(copy.bytes);
  });
  await bare.listen({ port: 0, host: '127.0.0.1' });

  const barePort = (bare.server.address() as AddressInfo).port;
  const lonePort = (lone.app.server.address() as AddressInfo).port;
  const info: BenchServerInfo = {
    url,
    bareUrl: `http://127.0.0.1:${barePort}/bare`,
    bareBytes: copy.bytes.length,
    loneUrl: `http://127.0.0.1:${lonePort}`,
    couple: couple!,
    loneCouple,
    engine: db.engine,
    seededMs,
  };
  process.stdout.write(`${JSON.stringify(info)}\n`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    Promise.all([app.close(), lone.app.close(), bare.close()])
      .then(dropSchemas)
      .finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // The bench closes our input when it ends, also when it dies.
  process.stdin.on('end', stop);
  process.stdin.resume();
}

if (require.main === module)
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
