import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { unauthorized } from './errors';
import { sha256 } from './secrets';

declare module 'fastify' {
  interface FastifyRequest {
    accountId: number;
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

/** Every data endpoint answers 401 unless the bearer token names a live session. */
export function authHook(ctx: Context) {
  const findSession = ctx.db.prepare(
    'SELECT t.account_id AS accountId FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token_hash = ?',
  );
  return async (request: FastifyRequest) => {
    if (request.routeOptions.config?.public) return;
    const token = bearerToken(request);
    if (!token) throw unauthorized('Acesso não autorizado. Faça o login.');
    const session = findSession.get(sha256(token)) as { accountId: number } | undefined;
    if (!session) throw unauthorized();
    request.accountId = session.accountId;
  };
}
