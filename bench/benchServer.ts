/**
 * The backend the benchmarks measure, in a process of its own so that the load generator
 * and the browser driver do not share its event loop. Prints one JSON line when ready.
 */
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';

import { buildApp } from '../server/app';
import { DIST } from '../server/webBuild';
import { REFERENCE_DIST } from './referenceBuild';
import { addBirds, addCages, BIRD_COUNT, createAccount, type BenchAccount } from './seed';

export const BENCH_ACCOUNTS = {
  birds: { email: 'aves@medicao.local', password: 'Medicao#aves1' },
  cages100: { email: 'gaiolas100@medicao.local', password: 'Medicao#gaiolas1' },
  cages20k: { email: 'gaiolas20k@medicao.local', password: 'Medicao#gaiolas2' },
} satisfies Record<string, BenchAccount>;

export type BenchServerInfo = {
  url: string;
  bareUrl: string;
};

async function main() {
  // The bench hands over its own copy of the web build, which no other build can replace.
  const webRoot = process.env.BENCH_WEB_ROOT || DIST;
  const { app, ctx } = await buildApp({ webRoot, printMail: false });
  const { db } = ctx;

  const birdsAccount = await createAccount(db, BENCH_ACCOUNTS.birds);
  addBirds(db, birdsAccount, addCages(db, birdsAccount, 40), BIRD_COUNT);
  addCages(db, await createAccount(db, BENCH_ACCOUNTS.cages100), 100);
  addCages(db, await createAccount(db, BENCH_ACCOUNTS.cages20k), 20000);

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
  await app.register(fastifyStatic, {
    root: REFERENCE_DIST,
    prefix: '/reference/',
    decorateReply: false,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });

  // The same framework with nothing behind its one route: the ceiling for the API measure.
  const bare = Fastify({ logger: false });
  bare.get('/bare', async () => ({ hello: 'world' }));
  await bare.listen({ port: 0, host: '127.0.0.1' });

  const port = (app.server.address() as AddressInfo).port;
  const barePort = (bare.server.address() as AddressInfo).port;
  const info: BenchServerInfo = {
    url: `http://127.0.0.1:${port}`,
    bareUrl: `http://127.0.0.1:${barePort}/bare`,
  };
  process.stdout.write(`${JSON.stringify(info)}\n`);

  const stop = () => {
    Promise.all([app.close(), bare.close()]).finally(() => process.exit(0));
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
