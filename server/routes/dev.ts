/*
 * Lists the mails kept in the outbox, optionally for one address, with each mail's code given
 * apart from its text and uncached.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { outboxMails } from '../data/outbox';

/** Development only: lets the browser journeys read the "e-mailed" codes. */
export function devRoutes(ctx: Context) {
  return async function register(app: FastifyInstance) {
    app.get<{ Querystring: { email?: string } }>(
      '/dev/outbox',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: { email: { type: 'string', maxLength: 254 } },
          },
        },
      },
      async (request, reply) => {
        // Codes open accounts: no cache may keep them.
        reply.header('Cache-Control', 'no-store');
        // Trimming can leave an empty string, which the || below turns into undefined, so a blank
        // email is handed on just like a missing one.
        const email = request.query.email?.trim();
        const rows = await outboxMails(ctx.db, email || undefined);
        return rows.map((row) => ({
          to: row.email,
          subject: row.subject,
          text: row.text,
          code: row.code,
          sentAt: row.sent_at,
        }));
      },
    );
  };
}
