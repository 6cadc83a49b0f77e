import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { databaseAnswers } from '../data/health';

/**
 * For a balancer, a container engine or a service manager: whether this instance can serve.
 * Open to anyone and counted by no limit, so it says nothing but that (no version, no path).
 */
export function healthRoutes(ctx: Context) {
  return async function register(app: FastifyInstance) {
    app.get('/health', { config: { public: true } }, async (_request, reply) => {
      const ok = await databaseAnswers(ctx.db, ctx.databaseFile);
      return reply
        .status(ok ? 200 : 503)
        .header('Cache-Control', 'no-store')
        .send({ status: ok ? 'ok' : 'indisponível' });
    });
  };
}
