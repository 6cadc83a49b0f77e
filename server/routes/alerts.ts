import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { dueAlerts } from '../domain/dueAlerts';
import { EGG_STAGE } from '../domain/eggStages';
import { notFound } from '../http/errors';
import { idValue, toId } from '../http/schemas';

/** Records the alerts that have fallen due since the last look; each is raised only once. */
export function raiseDueAlerts(ctx: Context, accountId: number): void {
  const { db } = ctx;
  const eggs = db
    .prepare(
      `SELECT e.cage_id AS cageId, c.code AS cageCode, e.stage, e.candling_date AS candlingDate,
       e.expected_birth AS expectedBirth
       FROM eggs e JOIN cages c ON c.id = e.cage_id WHERE e.account_id = ? AND e.stage IN (?, ?)`,
    )
    .all(accountId, EGG_STAGE.incubating, EGG_STAGE.awaitingBirth) as Parameters<
    typeof dueAlerts
  >[0];
  const hatchlings = (
    db
      .prepare(
        `SELECT h.cage_id AS cageId, c.code AS cageCode, h.banding_date AS bandingDate,
         h.separation_date AS separationDate, h.left_ring <> '' AND h.right_ring <> '' AS banded
         FROM hatchlings h JOIN cages c ON c.id = h.cage_id WHERE h.account_id = ? AND h.state = 'alive'`,
      )
      .all(accountId) as {
      cageId: number;
      cageCode: string;
      bandingDate: string;
      separationDate: string;
      banded: number;
    }[]
  ).map((row) => ({ ...row, banded: row.banded === 1 }));
  const insert = db.prepare(
    `INSERT OR IGNORE INTO alerts (account_id, cage_id, kind, due_date, subject, details, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const alert of dueAlerts(eggs, hatchlings, ctx.today()))
      insert.run(
        accountId,
        alert.cageId,
        alert.kind,
        alert.dueDate,
        alert.subject,
        alert.details,
        ctx.now().toISOString(),
      );
  })();
}

export function alertRoutes(ctx: Context) {
  const { db } = ctx;
  return async function register(app: FastifyInstance) {
    app.get('/account/alerts', async (request) => {
      raiseDueAlerts(ctx, request.accountId);
      const rows = db
        .prepare(
          `SELECT id, subject, details, cage_id AS cageId, due_date AS dueDate, kind FROM alerts
           WHERE account_id = ? AND read = 0 ORDER BY due_date DESC, id DESC`,
        )
        .all(request.accountId) as {
        id: number;
        subject: string;
        details: string;
        cageId: number;
        dueDate: string;
        kind: string;
      }[];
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
        const ids = request.body.map((item) => toId(item.id));
        db.transaction(() => {
          const find = db.prepare('SELECT 1 FROM alerts WHERE id = ? AND account_id = ?');
          for (const id of ids)
            if (!find.get(id, request.accountId)) throw notFound('Alerta não encontrado.');
          const markRead = db.prepare('UPDATE alerts SET read = 1 WHERE id = ?');
          for (const id of ids) markRead.run(id);
        })();
        return {
          message: ids.length === 1 ? 'Alerta marcado como lido.' : 'Alertas marcados como lidos.',
        };
      },
    );
  };
}
