import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { unauthorized } from './errors';
import { sha256 } from './secrets';
import {
  accountExists,
  endSession,
  extendSession,
  findSession,
  sessionIsOpen,
} from '../data/sessions';

declare module 'fastify' {
  interface FastifyRequest {
    accountId: number;
    /** The account's own time zone; empty when it keeps the server's. */
    timeZone: string;
    /** The hash of the bearer token the request was let in with. */
    sessionHash?: string;
  }
  interface FastifyContextConfig {
    /** Reachable without a token (login, registration, activation, password recovery). */
    public?: boolean;
  }
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match && match[1] !== 'null' && match[1] !== 'undefined' ? match[1] : null;
}

/**
 * Every data endpoint answers 401 unless the bearer token names a live session. A session lives
 * `sessionMs` from its last use; the end is moved forward at most once per thirtieth of that, so
 * that a busy client does not write on every request.
 */
export function authHook(ctx: Context) {
  const { db } = ctx;
  const { sessionMs } = ctx.limits;
  const renewEvery = sessionMs / 30;
  return async (request: FastifyRequest) => {
    if (request.routeOptions.config?.public) return;
    const token = bearerToken(request);
    if (!token) throw unauthorized('Acesso não autorizado. Faça o login.');
    const hash = sha256(token);
    const session = await findSession(db, hash);
    if (!session) throw unauthorized();
    const now = ctx.now().getTime();
    const expiresAt = session.expiresAt == null ? null : Number(session.expiresAt);
    if (expiresAt != null && expiresAt <= now) {
      await endSession(db, hash);
      throw unauthorized('Sua sessão expirou. Faça o login novamente.');
    }
    // Sessions kept from before they had an end get one now.
    if (expiresAt == null || expiresAt < now + sessionMs - renewEvery)
      await extendSession(db, hash, now + sessionMs);
    request.accountId = Number(session.accountId);
    request.timeZone = session.timeZone ?? '';
    request.sessionHash = hash;
  };
}

/**
 * A body takes a while to arrive after the token was checked; an account deleted (or a session
 * ended) meanwhile must not have the write land, so the session is looked up again just before
 * the handler runs.
 */
export function sessionStillOpenHook(ctx: Context) {
  return async (request: FastifyRequest) => {
    if (!request.sessionHash) return;
    if (!(await sessionIsOpen(ctx.db, request.sessionHash))) throw unauthorized();
  };
}

/** A foreign key that failed, as SQLite and PostgreSQL name it. */
const FOREIGN_KEY_FAILURES = new Set<unknown>(['SQLITE_CONSTRAINT_FOREIGNKEY', '23503']);

/** A write that lost its account on the way (a foreign key to it failed) is a 401 like any other. */
export async function lostAccountError(ctx: Context, request: FastifyRequest, error: unknown) {
  if (!FOREIGN_KEY_FAILURES.has((error as { code?: unknown } | null)?.code)) return null;
  if (!request.sessionHash) return null;
  return (await accountExists(ctx.db, request.accountId)) ? null : unauthorized();
}
