/*
 * Registers the POST route that passes an ad's id and a 0 or 1 to meterAd and answers the id with
 * the clicks it returns.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { meterAd } from '../data/ads';
import { notFound } from '../http/errors';
import { idValue, toId } from '../http/schemas';

export function adRoutes(ctx: Context) {
  const { db } = ctx;
  return async function register(app: FastifyInstance) {
    app.post<{ Body: { id: unknown; wasClicked?: boolean | null } }>(
      '/ads/meter/upsert',
      {
        schema: {
          body: {
            type: 'object',
            required: ['id'],
            properties: { id: idValue, wasClicked: { type: ['boolean', 'null'] } },
          },
        },
      },
      async (request) => {
        const id = toId(request.body.id);
        // An explicit false gives 0; true, null and a missing wasClicked all give 1.
        const clicked = request.body.wasClicked === false ? 0 : 1;
        const clicks = await meterAd(db, id, clicked);
        // Compared with undefined because 0 clicks is a valid answer.
        if (clicks === undefined) throw notFound('Anúncio não encontrado.');
        return { id, clicks };
      },
    );
  };
}
