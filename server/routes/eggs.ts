/*
 * Moves eggs through their stages: laid, incubating, candled, then hatched or discarded. The steps
 * share one pattern: days and counts are validated first, then a transaction loads the named eggs
 * for the account, checks stage and order of dates, and only then writes. A step works on the
 * whole batch, so one unsuitable egg refuses them all. Parents and source cage are fixed on the
 * egg at laying and copied to the hatchling at birth, while the current cage may change along the
 * way.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { cageCouple, requireCage, transferTarget } from '../data/breeding';
import { requireActiveCage } from '../data/cageRules';
import type { Db, Engine } from '../db/dbType';
import { jsonValues } from '../db/jsonValues';
import { birthOrderProblem, incubationOrderProblem, type EggDates } from '../domain/breedingOrder';
import { addDays, calendarMessage, calendarProblem, dayPart, isValidDay } from '../domain/dates';
import { EGG_STAGE, LISTED_EGG_STAGES } from '../domain/eggStages';
import { badRequest, notFound } from '../http/errors';
import {
  dayCount,
  dayText,
  idList,
  idQuery,
  idValue,
  optionalDay,
  optionalId,
  optionalText,
  toId,
} from '../http/schemas';

/**
 * Checked by hand in the insert route, which also puts the number into its message.
 */
export const MAX_EGGS_PER_INSERT = 20;

/**
 * One row of the cage listing. `cageId` is where the egg is now, `sourceCage` the code of the cage
 * it was laid in, and `number` is computed by the query rather than stored.
 */
type EggRow = {
  id: number;
  cageId: number;
  stage: string;
  laying: string;
  incubationStart: string | null;
  expectedBirth: string | null;
  sourceCage: string | null;
  number: number;
};

/** Days between two layings of one clutch at most; a longer pause starts a new clutch. */
export const CLUTCH_GAP_DAYS = 20;

/**
 * An egg's number within its clutch: the eggs the same couple laid in the same cage, in laying
 * order, every stage counted so that the numbers stay as the eggs move on.
 */
function clutchNumber(engine: Engine): string {
  // Counts the eggs up to and including `e` inside a window that reaches 20 days back from its own
  // laying day. With two eggs laid on 2026-03-01 and one on 2026-03-05, the window of the last
  // starts on 2026-02-13 and it gets number 3. Ties on the day are broken by id. `IS NOT DISTINCT
  // FROM` treats two nulls as equal, so eggs with no recorded parent are still counted together.
  // The outer query must alias its eggs table as `e`.
  return `(SELECT COUNT(*) FROM eggs o WHERE o.account_id = e.account_id
  AND o.source_cage_id IS NOT DISTINCT FROM e.source_cage_id
  AND o.father_id IS NOT DISTINCT FROM e.father_id AND o.mother_id IS NOT DISTINCT FROM e.mother_id
  AND o.laying >= ${clutchStart(engine)}
  AND (o.laying < e.laying OR (o.laying = e.laying AND o.id <= e.id)))`;
}

/** The first laying day that still belongs to the clutch of egg `e`, as the text of a day. */
const clutchStart = (engine: Engine) =>
  engine === 'sqlite'
    ? `date(e.laying, '-${CLUTCH_GAP_DAYS} days')`
    : `to_char(CAST(e.laying AS date) - ${CLUTCH_GAP_DAYS}, 'YYYY-MM-DD')`;

const cageIdQuery = idQuery('cageId');

/**
 * Builds the body schema shared by the egg steps. A name given in `required` needs its own entry
 * in `extra`, since only the egg ids and the target cage are described here.
 */
const stepBody = (required: string[], extra: Record<string, unknown>) =>
  ({
    type: 'object',
    required: ['eggsIds', ...required],
    properties: { eggsIds: idList, transferToCage: optionalId, ...extra },
  }) as const;

/** The limits of each day count and the message that names it as the breeder knows it. */
export const DAY_COUNTS = {
  hatchingDays: { fallback: 13, max: 60, what: 'O tempo total do choco' },
  candlingDays: { fallback: 7, max: 60, what: 'O prazo da ovoscopia' },
  bandingDays: { fallback: 7, max: 60, what: 'O prazo para anilhar' },
  separationDays: { fallback: 30, max: 180, what: 'O prazo para a separação' },
} as const;

/**
 * For `candlingDays` this reads "O prazo da ovoscopia deve ser um número de dias entre 1 e 60."
 */
export const dayCountMessage = (field: keyof typeof DAY_COUNTS) =>
  `${DAY_COUNTS[field].what} deve ser um número de dias entre 1 e ${DAY_COUNTS[field].max}.`;

/**
 * A day count as typed. A member left out takes the usual number of days; an emptied field is
 * refused rather than quietly replaced.
 */
export function parseDays(value: unknown, field: keyof typeof DAY_COUNTS): number {
  // Only a member that is absent or null takes the fallback. An empty string goes on to the
  // pattern below and fails there.
  if (value === undefined || value === null) return DAY_COUNTS[field].fallback;
  const text = typeof value === 'number' ? String(value) : String(value).trim();
  // The pattern keeps out signs, decimals and exponents that `Number` would accept. For example "
  // 13 " gives 13 and "1.5" gives NaN.
  const days = /^[0-9]{1,3}$/.test(text) ? Number(text) : NaN;
  // Written as a negated range so that NaN is refused too, as its comparisons are false. A value
  // of 61 fails for `hatchingDays` but passes for `separationDays`, whose limit is 180.
  if (!(days >= 1 && days <= DAY_COUNTS[field].max)) throw badRequest(dayCountMessage(field));
  return days;
}

/** A valid day within the breeding calendar around `today`, or a 400 with the reason. */
export function requireDay(
  value: unknown,
  what: string,
  today: string,
  kind: 'event' | 'birth',
): string {
  // The form is checked first, because the calendar comparison that follows needs a real day to
  // work on.
  if (typeof value !== 'string' || !isValidDay(value)) throw badRequest(`${what} inválida.`);
  const problem = calendarProblem(value, today, kind);
  if (problem) throw badRequest(calendarMessage(what, problem, kind));
  // Callers store and compare this result, so it is cut down to the day part rather than returned
  // as received.
  return dayPart(value);
}

export function eggRoutes(ctx: Context) {
  const { db } = ctx;
  // One question mark per listed stage. Queries using it must spread `LISTED_EGG_STAGES` at the
  // same position among their parameters.
  const stagePlaceholders = LISTED_EGG_STAGES.map(() => '?').join(', ');

  /** The listed eggs named by the body, all of them the account's, or a 404. */
  async function requireEggs(accountId: number, ids: unknown[]): Promise<number[]> {
    return (await requireEggRows(accountId, ids)).map((egg) => egg.id);
  }

  async function requireEggRows(accountId: number, ids: unknown[]) {
    // Repeated ids are merged before the count is compared below. Without this, asking for egg 7
    // twice would find one row for two ids and end in a 404.
    const eggIds = [...new Set(ids.map(toId))] as number[];
    const found = await db.all<EggDates & { id: number; stage: string }>(
      `SELECT id, stage, laying, incubation_start AS "incubationStart" FROM eggs
       WHERE account_id = ? AND stage IN (${stagePlaceholders})
       AND id IN (${jsonValues(db.engine, 'integer')}) ORDER BY id`,
      accountId,
      ...LISTED_EGG_STAGES,
      JSON.stringify(eggIds),
    );
    // An id that is unknown, belongs to another account or has left the listed stages lowers the
    // count, and the whole request is refused without saying which egg was at fault.
    if (found.length !== eggIds.length) throw notFound('Ovo não encontrado.');
    return found;
  }

  /** The eggs named, refused when one of them is past the stage the step starts from. */
  async function requireEggsAt(accountId: number, ids: unknown[], stage: string, message: string) {
    const eggs = await requireEggRows(accountId, ids);
    // Runs before any update, so a mixed batch is rejected as a whole instead of being moved on in
    // part.
    if (eggs.some((egg) => egg.stage !== stage)) throw badRequest(message);
    return eggs;
  }

  return async function register(app: FastifyInstance) {
    app.get<{ Querystring: { cageId: string } }>(
      '/cage/eggs',
      { schema: { querystring: cageIdQuery } },
      async (request) => {
        // The query below filters by cage alone, so this check is what ties the listing to the
        // account.
        const cageId = await requireCage(db, request.accountId, request.query.cageId);
        const rows = await db.all<EggRow>(
          `SELECT e.id, e.cage_id AS "cageId", e.stage, e.laying, e.incubation_start AS "incubationStart",
           e.expected_birth AS "expectedBirth", s.code AS "sourceCage", ${clutchNumber(db.engine)} AS number
           FROM eggs e LEFT JOIN cages s ON s.id = e.source_cage_id
           WHERE e.cage_id = ? AND e.stage IN (${stagePlaceholders}) ORDER BY e.laying, e.id`,
          cageId,
          ...LISTED_EGG_STAGES,
        );
        // The client gets the egg id as a string and empty strings in place of null days or a
        // missing source cage.
        return rows.map((row) => ({
          eggId: String(row.id),
          status: row.stage,
          laying: row.laying,
          incubationStart: row.incubationStart ?? '',
          expectedBirth: row.expectedBirth ?? '',
          sourceCage: row.sourceCage ?? '',
          cageId: row.cageId,
          number: row.number,
        }));
      },
    );

    app.post<{ Body: { count: number; cageId: unknown; laying?: string | null } }>(
      '/cage/eggs/insert',
      {
        schema: {
          body: {
            type: 'object',
            required: ['count', 'cageId'],
            properties: {
              count: { type: 'number' },
              cageId: idValue,
              laying: optionalDay,
            },
          },
        },
      },
      async (request) => {
        const { accountId } = request;
        const { count } = request.body;
        // The schema admits any number, so fractions such as 1.5 have to be caught here.
        if (!Number.isInteger(count) || count < 1 || count > MAX_EGGS_PER_INSERT)
          throw badRequest(
            `A quantidade de ovos deve ser um número inteiro de 1 a ${MAX_EGGS_PER_INSERT}.`,
          );
        // The cage checks and all inserts share one transaction, so a clutch is recorded whole or
        // not at all.
        const eggIds = await db.transaction(async () => {
          const cageId = await requireCage(db, accountId, request.body.cageId);
          await requireActiveCage(db, cageId);
          // The laying day is today unless the breeder records a clutch laid earlier.
          const laying = request.body.laying
            ? requireDay(request.body.laying, 'Data da postura', ctx.today(), 'birth')
            : ctx.today();
          // The couple is read once and stored on every egg of the clutch. Later changes to the
          // cage's couple therefore leave the parentage of these eggs as it was.
          const { fatherId, motherId } = await cageCouple(db, accountId, cageId);
          const ids: string[] = [];
          for (let i = 0; i < count; i += 1) {
            // `cageId` is passed twice on purpose: `cage_id` follows later transfers, while
            // `source_cage_id` keeps the place of laying, which clutch numbering relies on.
            const egg = await db.get<{ id: number }>(
              `INSERT INTO eggs (account_id, cage_id, source_cage_id, father_id, mother_id, stage, laying, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
              accountId,
              cageId,
              cageId,
              fatherId,
              motherId,
              EGG_STAGE.laid,
              laying,
              ctx.now().toISOString(),
            );
            ids.push(String(egg!.id));
          }
          return ids;
        });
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
        // Days and counts are settled before the transaction opens, so bad input is refused
        // without touching the eggs.
        const start = requireDay(
          body.incubationStart,
          'Data de início do choco',
          ctx.today(),
          'birth',
        );
        const hatchingDays = parseDays(body.hatchingDays, 'hatchingDays');
        const candlingDays = parseDays(body.candlingDays, 'candlingDays');
        await db.transaction(async () => {
          const eggs = await requireEggsAt(
            accountId,
            body.eggsIds,
            EGG_STAGE.laid,
            'Só ovos ainda não chocados podem iniciar o choco.',
          );
          // Null when no transfer is asked for; the `COALESCE` in the update then leaves the egg
          // in its cage.
          const target = await transferTarget(db, accountId, body.transferToCage);
          // Compares the start with the dates of the loaded eggs, so it has to follow the load and
          // precede the writes.
          const order = incubationOrderProblem(start, eggs);
          if (order) throw badRequest(order);
          // With a start of 2026-03-10 and the fallback counts, the birth is expected on
          // 2026-03-23 (13 days) and candling falls on 2026-03-17 (7 days). A note left out keeps
          // the one already stored. The parameters must follow the order of the question marks,
          // with the id added last.
          await updateEach(
            db,
            eggs.map((egg) => egg.id),
            `UPDATE eggs SET stage = ?, incubation_start = ?, expected_birth = ?, candling_date = ?,
             note = COALESCE(?, note), cage_id = COALESCE(?, cage_id) WHERE id = ?`,
            EGG_STAGE.incubating,
            start,
            addDays(start, hatchingDays),
            addDays(start, candlingDays),
            body.note ?? null,
            target,
          );
        });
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
        // Only an explicit `false` marks the eggs infertile. A missing or null member counts as
        // fertile.
        const fertile = request.body.isFertile !== false;
        await db.transaction(async () => {
          const eggs = await requireEggsAt(
            accountId,
            request.body.eggsIds,
            EGG_STAGE.incubating,
            'Só ovos em choco podem passar pela ovoscopia.',
          );
          const target = await transferTarget(db, accountId, request.body.transferToCage);
          // The stage and the `fertile` flag are written together so that they agree. The flag is
          // stored as 1 or 0, not as a boolean.
          await updateEach(
            db,
            eggs.map((egg) => egg.id),
            'UPDATE eggs SET stage = ?, fertile = ?, cage_id = COALESCE(?, cage_id) WHERE id = ?',
            fertile ? EGG_STAGE.awaitingBirth : EGG_STAGE.infertile,
            fertile ? 1 : 0,
            target,
          );
        });
        return {
          message: fertile ? 'Ovos marcados como fertilizados.' : 'Ovos marcados como inférteis.',
        };
      },
    );

    app.post<{ Body: { eggsIds: unknown[] } }>(
      '/cage/eggs/discard',
      { schema: { body: stepBody([], {}) } },
      async (request) => {
        await db.transaction(async () => {
          // No particular stage is demanded, so an egg can be discarded from any of the listed
          // stages.
          const eggIds = await requireEggs(request.accountId, request.body.eggsIds);
          await updateEach(
            db,
            eggIds,
            'UPDATE eggs SET stage = ? WHERE id = ?',
            EGG_STAGE.discarded,
          );
        });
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
        const bandingDays = parseDays(body.bandingDays, 'bandingDays');
        const separationDays = parseDays(body.separationDays, 'separationDays');
        const hatchlingIds = await db.transaction(async () => {
          // Uses the plain lookup rather than `requireEggsAt`: a birth may be recorded for an egg
          // in any listed stage, even one that was never marked as candled.
          const eggs = await requireEggRows(accountId, body.eggsIds);
          const target = await transferTarget(db, accountId, body.transferToCage);
          // One birth day serves the whole batch, so it must fit the dates of all the eggs named.
          const order = birthOrderProblem(birth, eggs);
          if (order) throw badRequest(order);
          const ids: number[] = [];
          for (const { id: eggId } of eggs) {
            // The earlier lookup returns only stage and dates, so the cage and the parents are
            // read here to be copied. The row must exist, because the same transaction has just
            // found it.
            const egg = (await db.get<{
              cageId: number;
              sourceCageId: number | null;
              fatherId: number | null;
              motherId: number | null;
            }>(
              'SELECT cage_id AS "cageId", source_cage_id AS "sourceCageId", father_id AS "fatherId", mother_id AS "motherId" FROM eggs WHERE id = ?',
              eggId,
            ))!;
            // Hatching settles fertility as well, so the flag is set even when candling was
            // skipped. The egg keeps its own `cage_id`; a transfer applies to the hatchling only.
            await db.run(
              'UPDATE eggs SET stage = ?, fertile = 1 WHERE id = ?',
              EGG_STAGE.hatched,
              eggId,
            );
            // With a birth on 2026-03-10 and the fallback counts, banding is due on 2026-03-17 and
            // separation on 2026-04-09. Without a transfer the hatchling starts in the egg's
            // current cage, which may differ from the source cage.
            const hatchling = await db.get<{ id: number }>(
              `INSERT INTO hatchlings (account_id, egg_id, cage_id, source_cage_id, father_id, mother_id, birth,
               banding_date, separation_date, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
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
            );
            ids.push(hatchling!.id);
          }
          return ids;
        });
        return { hatchlingIds };
      },
    );
  };
}

/** Runs `sql` once per id, in order, with `params` followed by the id. */
async function updateEach(
  db: Db,
  ids: number[],
  sql: string,
  ...params: (string | number | null)[]
) {
  // The id is appended last, so `sql` must end with the placeholder for it. The updates run one
  // after another, and callers wrap them in a transaction to keep the batch whole.
  for (const id of ids) await db.run(sql, ...params, id);
}
