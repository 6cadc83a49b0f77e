import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { createContext } from './context';
import { type Db, openDatabase } from './db/database';
import { seedDemo } from './db/demo';
import { startSweeping } from './db/sweep';
import { demoCredentials } from './demoCredentials';
import { addressLimitHook } from './http/addressLimit';
import { authHook, lostAccountError, sessionStillOpenHook } from './http/auth';
import { addConditionalGets } from './http/conditional';
import { describeError } from './http/errors';
import { IMMUTABLE, PROTECTIVE_HEADERS, isHashedBuildFile, isPrivateRequest } from './http/headers';
import {
  HANDED_OVER,
  answerExpectations,
  clientErrorHandler,
  frameworkErrors,
  refuseWithoutHost,
} from './http/rawAnswers';
import { type LogLevel, type LogStream, loggerOptions } from './http/requestLog';
import { refuseUnkeptText } from './http/textGuard';
import { capConnectionsPerAddress, timeoutOptions } from './http/timeouts';
import { smtpSettingsFromEnv } from './mail/settings';
import { accountRoutes } from './routes/account';
import { adRoutes } from './routes/ads';
import { alertRoutes } from './routes/alerts';
import { birdRoutes } from './routes/birds';
import { cageRoutes } from './routes/cages';
import { cepRoutes } from './routes/cep';
import { devRoutes } from './routes/dev';
import { eggRoutes } from './routes/eggs';
import { hatchlingRoutes } from './routes/hatchlings';
import { healthRoutes } from './routes/health';
import { mediaRoutes } from './routes/media';
import { namingRoutes } from './routes/naming';
import { reportRoutes } from './routes/reports';
import { loadCodeKey } from './security/codeKey';
import {
  type Limits,
  limitsFromEnv,
  proxyMatcher,
  timeZoneFromEnv,
  trustedProxiesFromEnv,
} from './settings';

export type ServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Keeps the data in this SQLite file; in memory when absent. */
  dbFile?: string;
  /** A PostgreSQL database (postgres://…) instead of SQLite, shared by every instance. */
  databaseUrl?: string;
  /** The AVELINOR_* settings; the process's environment when absent. */
  env?: Record<string, string | undefined>;
  /** Development mode: the outbox can be read at /dev/outbox. Never implied. */
  dev?: boolean;
  /** Creates the demo account and its data. */
  demo?: boolean;
  /** A web build to serve at "/". */
  webRoot?: string;
  /** Prints the outbox's e-mails on the console (default true). */
  printMail?: boolean;
  /** The request log's level: one JSON line per request at "info"; none by default. */
  logLevel?: LogLevel;
  /** Where the log lines go instead of stdout. */
  logStream?: LogStream;
  now?: () => Date;
  /** Over the defaults and the AVELINOR_* settings of the environment. */
  limits?: Partial<Limits>;
};

export type RunningServer = {
  url: string;
  app: FastifyInstance;
  /** The database, for tests that check what a request left behind. */
  db: Db;
  demo: { user: string; password: string } | null;
  /** The SMTP relay's "host:port" when mail goes out through one. */
  mailRelay: string | null;
  /** The web build served at "/", when there is one. */
  webRoot: string | null;
  close(): Promise<void>;
};

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** CORS only for pages served from this machine (Metro on another port, for instance). */
export function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOCAL_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * The compiled server lives in the web build's folder (dist/server): none of its files is a page
 * of the app, whichever way the address spells the folder.
 */
export function isServerBuildPath(pathname: string): boolean {
  const first = path.posix.normalize(`/${pathname}`).split('/')[1];
  return first === 'server';
}

export async function buildApp(options: ServerOptions = {}) {
  const env = options.env ?? process.env;
  const store = { file: options.dbFile, url: options.databaseUrl || undefined };
  // Before the database opens: a server that may not start leaves nothing open behind it.
  const codeKey = loadCodeKey(store, env);
  const smtp = smtpSettingsFromEnv(env);
  const timeZone = timeZoneFromEnv(env);
  const db = await openDatabase(store);
  const ctx = createContext({
    db,
    databaseFile: store.url ? undefined : store.file,
    dev: options.dev === true,
    now: options.now,
    printMail: options.printMail,
    limits: { ...limitsFromEnv(env), ...options.limits },
    codeKey,
    mediaDir: env.AVELINOR_MEDIA_DIR,
    smtp,
    timeZone,
  });
  const demo = options.demo ? demoCredentials() : null;
  if (demo) await seedDemo(ctx, demo);

  const trustedProxies = trustedProxiesFromEnv(env);
  const timeouts = timeoutOptions(ctx.limits);
  const logLevel = options.logLevel ?? 'silent';
  // A silent logger still costs a child logger per request.
  const logging =
    logLevel === 'silent' && !options.logStream ? null : loggerOptions(logLevel, options.logStream);
  const app = Fastify({
    logger: logging?.logger ?? false,
    ...(logging ? { logController: logging.logController } : {}),
    // Behind a balancer, the client is the address it forwards; nobody else may say so.
    trustProxy: trustedProxies.length > 0 ? trustedProxies : false,
    bodyLimit: 1024 * 1024,
    clientErrorHandler,
    frameworkErrors,
    ...timeouts,
    http: { ...timeouts.http, ...HANDED_OVER },
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
  });
  answerExpectations(app.server);
  capConnectionsPerAddress(
    app.server,
    ctx.limits.connectionsPerAddress,
    proxyMatcher(trustedProxies),
  );
  const stopSweeping = await startSweeping(ctx, (error) =>
    app.log.error({ err: error }, 'a limpeza periódica falhou'),
  );
  app.addHook('onClose', async () => {
    stopSweeping();
    await ctx.closeMail();
    await db.close();
  });

  app.setErrorHandler(async (error, request, reply) => {
    const { status, message, headers } = describeError(
      (await lostAccountError(ctx, request, error).catch(() => null)) ?? error,
    );
    // An outage is noted once by the database layer, not once per request.
    if (status >= 500 && status !== 503) request.log.error({ err: error }, 'erro interno');
    return reply
      .status(status)
      .headers(headers ?? {})
      .send({ message });
  });

  const webRoot =
    options.webRoot && existsSync(path.join(options.webRoot, 'index.html'))
      ? path.resolve(options.webRoot)
      : null;
  app.setNotFoundHandler((request, reply) => {
    const apiLike = /^\/(api|ws|media|dev)(\/|$)/.test(request.url);
    // The web app routes in the browser: any other page address gets its index.
    if (webRoot && request.method === 'GET' && !apiLike)
      return reply.sendFile('index.html', webRoot);
    return reply.status(404).send({ message: 'Endereço não encontrado.' });
  });

  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(PROTECTIVE_HEADERS);
  });
  app.addHook('onRequest', refuseWithoutHost);
  app.addHook('preValidation', refuseUnkeptText);
  await app.register(compress, { threshold: 1024 });
  await app.register(cors, {
    origin: (origin, done) => done(null, !origin || isLocalOrigin(origin)),
  });

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        if (isPrivateRequest(request)) reply.header('Cache-Control', 'no-store');
      });
      api.addHook('onRequest', authHook(ctx));
      api.addHook('onRequest', addressLimitHook(ctx));
      api.addHook('preHandler', sessionStillOpenHook(ctx));
      addConditionalGets(api, ctx.db, ctx.today);
      for (const routes of [
        healthRoutes,
        accountRoutes,
        alertRoutes,
        namingRoutes,
        birdRoutes,
        cageRoutes,
        eggRoutes,
        hatchlingRoutes,
        reportRoutes,
        adRoutes,
      ])
        await api.register(routes(ctx));
    },
    { prefix: '/api' },
  );
  await app.register(cepRoutes);
  await app.register(mediaRoutes(ctx));
  if (ctx.dev) await app.register(devRoutes(ctx));
  if (webRoot)
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      allowedPath: (pathname) => !isServerBuildPath(pathname),
      cacheControl: false,
      // The bundle's names change with its content, so browsers keep it; the index names the
      // current bundle and is asked again every time.
      setHeaders: (res, file) => {
        const relative = path.relative(webRoot, file);
        res.setHeader('Cache-Control', isHashedBuildFile(relative) ? IMMUTABLE : 'no-cache');
      },
    });

  return { app, ctx, demo, mailRelay: smtp?.shown ?? null, webRoot };
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { app, ctx, demo, mailRelay, webRoot } = await buildApp(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    app,
    db: ctx.db,
    demo,
    mailRelay,
    webRoot,
    close: () => app.close(),
  };
}
