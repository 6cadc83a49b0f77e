/*
 * Lists an account's unread alerts, after first raising those that have fallen due, and marks the
 * alerts named in a posted array as read.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { markAlertsRead, raiseDueAlerts, unreadAlerts } from '../data/alerts';
import { idValue, toId } from '../http/schemas';

export function alertRoutes(ctx: Context) {
  const { db } = ctx;
  return async function register(app: FastifyInstance) {
    app.get('/account/alerts', async (request) => {
      // Awaited before the query below, so an alert falling due today is already raised when the
      // unread ones are read.
      await raiseDueAlerts(db, request.accountId, {
        today: () => ctx.today(request.timeZone),
        now: ctx.now,
      });
      const rows = await unreadAlerts(db, request.accountId);
      return rows.map((row) => ({ ...row, mainImageURL: '' }));
    });

    app.post<{ Body: { id: unknown }[] }>(
      '/account/alerts/upsert',
      {
        schema: {
          body: {
            type: 'array',
            maxItems: 1000,
            items: { type: 'object', required: ['id'], properties: { id: idValue } },
          },
        },
      },
      async (request) => {
        // An empty array passes the schema and gets the plural message, since only a length of
        // exactly 1 is singular.
        const ids = request.body.map((item) => toId(item.id));
        await markAlertsRead(db, request.accountId, ids);
        return {
          message: ids.length === 1 ? 'Alerta marcado como lido.' : 'Alertas marcados como lidos.',
        };
      },
    );
  };
}
