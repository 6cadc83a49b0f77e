/*
 * Registers one GET route that returns the rows of the outbox table, newest first, optionally for
 * a single address. Column names are mapped to the camel-case names the client reads.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';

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
      async (request) => {
        // A missing or blank address becomes falsy here, which selects the unfiltered query below.
        // Otherwise the comparison ignores letter case, because both sides are lowered in SQL.
        const email = request.query.email?.trim();
        type Row = {
          email: string;
          subject: string;
          text: string;
          code: string | null;
          sent_at: string;
        };
        const rows = email
          ? await ctx.db.all<Row>(
              'SELECT * FROM outbox WHERE lower(email) = lower(?) ORDER BY id DESC',
              email,
            )
          : await ctx.db.all<Row>('SELECT * FROM outbox ORDER BY id DESC');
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
