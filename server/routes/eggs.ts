import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { cageCouple, requireCage, transferTarget } from '../data/breeding';
import { addDays, calendarMessage, calendarProblem, dayPart, isValidDay } from '../domain/dates';
import { EGG_STAGE, LISTED_EGG_STAGES } from '../domain/eggStages';
import { badRequest, notFound } from '../http/errors';
import {
  dayCount,
  dayText,
  idList,
  idQuery,
  idValue,
  optionalId,
  optionalText,
  toCount,
  toId,
} from '../http/schemas';

export const MAX_EGGS_PER_INSERT = 50;

type EggRow = {
  id: number;
  cageId: number;
  stage: string;
  laying: string;
  incubationStart: string | null;
  expectedBirth: string | null;
  sourceCage: string | null;
};

const cageIdQuery = idQuery('cageId');

const stepBody = (required: string[], extra: Record<string, unknown>) =>
  ({
    type: 'object',
    required: ['eggsIds', ...required],
    properties: { eggsIds: idList, transferToCage: optionalId, ...extra },
  }) as const;

/** A day count as typed; a field the breeder emptied takes the usual number of days. */
export function parseDays(value: unknown, fallback: number, what: string): number {
  const days = toCount(value, fallback);
  if (!Number.isInteger(days) || days < 0 || days > 365)
    throw badRequest(`${what} deve ser um número de 0 a 365.`);
  return days;
}

/** A valid day within the breeding calendar around `today`, or a 400 with the reason. */
export function requireDay(
  value: unknown,
  what: string,
  today: string,
  kind: 'event' | 'birth',
): string {
  if (typeof value !== 'string' || !isValidDay(value)) throw badRequest(`${what} inválida.`);
  const problem = calendarProblem(value, today, kind);
  if (problem) throw badRequest(calendarMessage(what, problem, kind));
  return dayPart(value);
}

export function eggRoutes(ctx: Context) {
  const { db } = ctx;
  const stagePlaceholders = LISTED_EGG_STAGES.map(() => '?').join(', ');

  /** The listed eggs named by the body, all of them the account's, or a 404. */
  function requireEggs(accountId: number, ids: unknown[]): number[] {
    const eggIds = [...new Set(ids.map(toId))] as number[];
    const found = db
      .prepare(
        `SELECT COUNT(*) AS count FROM eggs WHERE account_id = ? AND stage IN (${stagePlaceholders})
         AND id IN (SELECT value FROM json_each(?))`,
      )
      .get(accountId, ...LISTED_EGG_STAGES, JSON.stringify(eggIds)) as { count: number };
    if (found.count !== eggIds.length) throw notFound('Ovo não encontrado.');
    return eggIds;
  }

  return async function register(app: FastifyInstance) {
    app.get<{ Querystring: { cageId: string } }>(
      '/cage/eggs',
      { schema: { querystring: cageIdQuery } },
      async (request) => {
        const cageId = requireCage(db, request.accountId, request.query.cageId);
        const rows = db
          .prepare(
            `SELECT e.id, e.cage_id AS cageId, e.stage, e.laying, e.incubation_start AS incubationStart,
             e.expected_birth AS expectedBirth, s.code AS sourceCage
             FROM eggs e LEFT JOIN cages s ON s.id = e.source_cage_id
             WHERE e.cage_id = ? AND e.stage IN (${stagePlaceholders}) ORDER BY e.laying, e.id`,
          )
          .all(cageId, ...LISTED_EGG_STAGES) as EggRow[];
        return rows.map((row) => ({
          eggId: String(row.id),
          status: row.stage,
          laying: row.laying,
          incubationStart: row.incubationStart ?? '',
          expectedBirth: row.expectedBirth ?? '',
          sourceCage: row.sourceCage ?? '',
          cageId: row.cageId,
        }));
      },
    );

    app.post<{ Body: { count: number; cageId: unknown } }>(
      '/cage/eggs/insert',
      {
        schema: {
          body: {
            type: 'object',
            required: ['count', 'cageId'],
            properties: {
              count: { type: 'integer', minimum: 1, maximum: MAX_EGGS_PER_INSERT },
              cageId: idValue,
            },
          },
        },
      },
      async (request) => {
        const { accountId } = request;
        const cageId = requireCage(db, accountId, request.body.cageId);
        const { fatherId, motherId } = cageCouple(db, accountId, cageId);
        const insert = db.prepare(
          `INSERT INTO eggs (account_id, cage_id, source_cage_id, father_id, mother_id, stage, laying, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        );
        const laying = ctx.today();
        const eggIds = db.transaction(() =>
          Array.from({ length: request.body.count }, () =>
            String(
              insert.run(
                accountId,
                cageId,
                cageId,
                fatherId,
                motherId,
                EGG_STAGE.laid,
                laying,
                ctx.now().toISOString(),
              ).lastInsertRowid,
            ),
          ),
        )();
        return { eggsIds: eggIds };
      },
    );

    app.post<{
      Body: {
        eggsIds: unknown[];
        transferToCage?: unknown;
        note?: string | null;
        hatchingDays?: unknown;
        candlingDays?: unknown;
        incubationStart: string;
      };
    }>(
      '/cage/eggs/hatching',
      {
        schema: {
          body: stepBody(['incubationStart'], {
            note: optionalText(2000),
            hatchingDays: dayCount,
            candlingDays: dayCount,
            incubationStart: dayText,
          }),
        },
      },
      async (request) => {
        const { accountId } = request;
        const body = request.body;
        const start = requireDay(
          body.incubationStart,
          'Data de início do choco',
          ctx.today(),
          'event',
        );
        const hatchingDays = parseDays(body.hatchingDays, 13, 'O tempo de choco');
        const candlingDays = parseDays(body.candlingDays, 7, 'O prazo da ovoscopia');
        db.transaction(() => {
          const eggIds = requireEggs(accountId, body.eggsIds);
          const target = transferTarget(db, accountId, body.transferToCage);
          const update = db.prepare(
            `UPDATE eggs SET stage = ?, incubation_start = ?, expected_birth = ?, candling_date = ?,
             note = COALESCE(?, note), cage_id = COALESCE(?, cage_id) WHERE id = ?`,
          );
          for (const id of eggIds)
            update.run(
              EGG_STAGE.incubating,
              start,
              addDays(start, hatchingDays),
              addDays(start, candlingDays),
              body.note ?? null,
              target,
              id,
            );
        })();
        return { message: 'Choco iniciado.' };
      },
    );

    app.post<{
      Body: { eggsIds: unknown[]; transferToCage?: unknown; isFertile?: boolean | null };
    }>(
      '/cage/eggs/fertilize',
      { schema: { body: stepBody([], { isFertile: { type: ['boolean', 'null'] } }) } },
      async (request) => {
        const { accountId } = request;
        const fertile = request.body.isFertile !== false;
        db.transaction(() => {
          const eggIds = requireEggs(accountId, request.body.eggsIds);
          const target = transferTarget(db, accountId, request.body.transferToCage);
          const update = db.prepare(
            'UPDATE eggs SET stage = ?, fertile = ?, cage_id = COALESCE(?, cage_id) WHERE id = ?',
          );
          for (const id of eggIds)
            update.run(
              fertile ? EGG_STAGE.awaitingBirth : EGG_STAGE.infertile,
              fertile ? 1 : 0,
              target,
              id,
            );
        })();
        return {
          message: fertile ? 'Ovos marcados como fertilizados.' : 'Ovos marcados como inférteis.',
        };
      },
    );

    app.post<{ Body: { eggsIds: unknown[] } }>(
      '/cage/eggs/discard',
      { schema: { body: stepBody([], {}) } },
      async (request) => {
        db.transaction(() => {
          const eggIds = requireEggs(request.accountId, request.body.eggsIds);
          const update = db.prepare('UPDATE eggs SET stage = ? WHERE id = ?');
          for (const id of eggIds) update.run(EGG_STAGE.discarded, id);
        })();
        return { message: 'Ovo descartado.' };
      },
    );

    app.post<{
      Body: {
        eggsIds: unknown[];
        transferToCage?: unknown;
        birth: string;
        bandingDays?: unknown;
        separationDays?: unknown;
      };
    }>(
      '/cage/hatchlings/birth',
      {
        schema: {
          body: stepBody(['birth'], {
            birth: dayText,
            bandingDays: dayCount,
            separationDays: dayCount,
          }),
        },
      },
      async (request) => {
        const { accountId } = request;
        const body = request.body;
        const birth = requireDay(body.birth, 'Data de nascimento', ctx.today(), 'birth');
        const bandingDays = parseDays(body.bandingDays, 7, 'O prazo do anilhamento');
        const separationDays = parseDays(body.separationDays, 30, 'O prazo da separação');
        const hatchlingIds = db.transaction(() => {
          const eggIds = requireEggs(accountId, body.eggsIds);
          const target = transferTarget(db, accountId, body.transferToCage);
          const readEgg = db.prepare(
            'SELECT cage_id AS cageId, source_cage_id AS sourceCageId, father_id AS fatherId, mother_id AS motherId FROM eggs WHERE id = ?',
          );
          const insert = db.prepare(
            `INSERT INTO hatchlings (account_id, egg_id, cage_id, source_cage_id, father_id, mother_id, birth,
             banding_date, separation_date, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          );
          const hatch = db.prepare('UPDATE eggs SET stage = ?, fertile = 1 WHERE id = ?');
          return eggIds.map((eggId) => {
            const egg = readEgg.get(eggId) as {
              cageId: number;
              sourceCageId: number | null;
              fatherId: number | null;
              motherId: number | null;
            };
            hatch.run(EGG_STAGE.hatched, eggId);
            return Number(
              insert.run(
                accountId,
                eggId,
                target ?? egg.cageId,
                egg.sourceCageId,
                egg.fatherId,
                egg.motherId,
                birth,
                addDays(birth, bandingDays),
                addDays(birth, separationDays),
                ctx.now().toISOString(),
              ).lastInsertRowid,
            );
          });
        })();
        return { hatchlingIds };
      },
    );
  };
}
