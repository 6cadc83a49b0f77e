/*
 * Takes eggs through their life: laid in a cage, put to incubate, candled as fertile or infertile,
 * then discarded or hatched into hatchlings. The steps after laying name their eggs by id, load
 * and check them in a transaction, and then write. incubate and candle ask for one exact stage,
 * while discard and hatch pass LISTED_EGG_STAGES to requireEggs. Day counts and dates go through
 * parseDays and requireDay, which throw a 400 instead of returning a bad value. Parents are copied
 * from the cage's couple at laying and pass from egg to hatchling.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { cageCouple, requireCage, transferTarget } from '../data/breeding';
import { requireActiveCage } from '../data/cageRules';
import {
  cageEggs,
  discardEggs,
  hatchEgg,
  insertEggs,
  markCandled,
  requireEggs,
  startIncubation,
} from '../data/eggs';
import { insertHatchling } from '../data/hatchlings';
import { inTransaction } from '../data/transaction';
import { birthOrderProblem, incubationOrderProblem } from '../domain/breedingOrder';
import { addDays, calendarMessage, calendarProblem, dayPart, isValidDay } from '../domain/dates';
import { EGG_STAGE, LISTED_EGG_STAGES } from '../domain/eggStages';
import { badRequest } from '../http/errors';
import {
  dayCount,
  dayText,
  idList,
  idQuery,
  idValue,
  optionalDay,
  optionalId,
  optionalText,
} from '../http/schemas';

export const MAX_EGGS_PER_INSERT = 20;

const cageIdQuery = idQuery('cageId');

const insertBody = {
  type: 'object',
  required: ['count', 'cageId'],
  properties: { count: { type: 'number' }, cageId: idValue, laying: optionalDay },
} as const;

type InsertBody = { count: number; cageId: unknown; laying?: string | null };
type HatchingBody = {
  eggsIds: unknown[];
  transferToCage?: unknown;
  note?: string | null;
  hatchingDays?: unknown;
  candlingDays?: unknown;
  incubationStart: string;
};
type FertilizeBody = { eggsIds: unknown[]; transferToCage?: unknown; isFertile?: boolean | null };
type BirthBody = {
  eggsIds: unknown[];
  transferToCage?: unknown;
  birth: string;
  bandingDays?: unknown;
  separationDays?: unknown;
};

/**
 * Names in required are added to eggsIds, and extra brings the step's own members: a required of
 * ['birth'] becomes ['eggsIds', 'birth'], with birth described in extra.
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

export const dayCountMessage = (field: keyof typeof DAY_COUNTS) =>
  `${DAY_COUNTS[field].what} deve ser um número de dias entre 1 e ${DAY_COUNTS[field].max}.`;

/**
 * A day count as typed. A member left out takes the usual number of days; an emptied field is
 * refused rather than quietly replaced.
 */
export function parseDays(value: unknown, field: keyof typeof DAY_COUNTS): number {
  if (value === undefined || value === null) return DAY_COUNTS[field].fallback;
  const text = typeof value === 'number' ? String(value) : String(value).trim();
  // Takes plain whole numbers: '07' gives 7, while '2.5', '-3' and '1000' fail the pattern and
  // become NaN.
  const days = /^[0-9]{1,3}$/.test(text) ? Number(text) : NaN;
  // Written as a negated range because NaN fails both comparisons and is refused with the rest;
  // testing days < 1 || days > max would let it through.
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
  if (typeof value !== 'string' || !isValidDay(value)) throw badRequest(`${what} inválida.`);
  const problem = calendarProblem(value, today, kind);
  if (problem) throw badRequest(calendarMessage(what, problem, kind));
  // A time after the day is dropped, so addDays and the order checks get a day alone.
  return dayPart(value);
}

export function eggRoutes(ctx: Context) {
  const { db } = ctx;

  /** The eggs named, refused when one of them is past the stage the step starts from. */
  async function requireEggsAt(accountId: number, ids: unknown[], stage: string, message: string) {
    const eggs = await requireEggs(db, accountId, ids);
    // One egg at another stage refuses them all, before the step has written anything.
    if (eggs.some((egg) => egg.stage !== stage)) throw badRequest(message);
    return eggs;
  }

  async function listEggs(request: FastifyRequest<{ Querystring: { cageId: string } }>) {
    // From here on the id is the one requireCage answers for this account, not the raw query text.
    const cageId = await requireCage(db, request.accountId, request.query.cageId);
    const rows = await cageEggs(db, cageId);
    // Dates and a source cage that are not set go out as empty strings, and the egg's id as text.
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
  }

  async function layEggs(request: FastifyRequest<{ Body: InsertBody }>) {
    const { accountId } = request;
    const { count } = request.body;
    // The schema asks for a number, which lets 2.5 or -1 through, so whole numbers from 1 to 20
    // are enforced here.
    if (!Number.isInteger(count) || count < 1 || count > MAX_EGGS_PER_INSERT)
      throw badRequest(
        `A quantidade de ovos deve ser um número inteiro de 1 a ${MAX_EGGS_PER_INSERT}.`,
      );
    const eggIds = await inTransaction(db, async () => {
      const cageId = await requireCage(db, accountId, request.body.cageId);
      await requireActiveCage(db, cageId);
      // The laying day is today unless the breeder records a clutch laid earlier.
      const laying = request.body.laying
        ? requireDay(request.body.laying, 'Data da postura', ctx.today(request.timeZone), 'birth')
        : ctx.today(request.timeZone);
      // The couple is read at laying and saved on the eggs. hatch later takes the parents from the
      // egg, so it does not look at which birds share the cage by then.
      const { fatherId, motherId } = await cageCouple(db, accountId, cageId);
      return insertEggs(db, {
        accountId,
        cageId,
        fatherId,
        motherId,
        laying,
        count,
        // Handed over as a function, so insertEggs and not this handler decides when the clock is
        // read.
        createdAt: () => ctx.now().toISOString(),
      });
    });
    return { eggsIds: eggIds.map(String) };
  }

  async function incubate(request: FastifyRequest<{ Body: HatchingBody }>) {
    const { accountId } = request;
    const body = request.body;
    // Input that needs no database is judged first, so a bad date or day count opens no
    // transaction.
    const start = requireDay(
      body.incubationStart,
      'Data de início do choco',
      ctx.today(request.timeZone),
      'birth',
    );
    const hatchingDays = parseDays(body.hatchingDays, 'hatchingDays');
    const candlingDays = parseDays(body.candlingDays, 'candlingDays');
    await inTransaction(db, async () => {
      const eggs = await requireEggsAt(
        accountId,
        body.eggsIds,
        EGG_STAGE.laid,
        'Só ovos ainda não chocados podem iniciar o choco.',
      );
      const target = await transferTarget(db, accountId, body.transferToCage);
      // Answers a message when the start day does not fit the eggs, which is why it needs the rows
      // just loaded.
      const order = incubationOrderProblem(start, eggs);
      if (order) throw badRequest(order);
      // With a start of 2025-03-05 and the fallback counts of 13 and 7, expectedBirth is
      // 2025-03-18 and candlingDate 2025-03-12.
      await startIncubation(
        db,
        eggs.map((egg) => egg.id),
        {
          start,
          expectedBirth: addDays(start, hatchingDays),
          candlingDate: addDays(start, candlingDays),
          note: body.note ?? null,
          cageId: target,
        },
      );
    });
    return { message: 'Choco iniciado.' };
  }

  async function candle(request: FastifyRequest<{ Body: FertilizeBody }>) {
    const { accountId } = request;
    // Only an explicit false marks the eggs infertile; null or a missing isFertile counts as
    // fertile.
    const fertile = request.body.isFertile !== false;
    await inTransaction(db, async () => {
      const eggs = await requireEggsAt(
        accountId,
        request.body.eggsIds,
        EGG_STAGE.incubating,
        'Só ovos em choco podem passar pela ovoscopia.',
      );
      const target = await transferTarget(db, accountId, request.body.transferToCage);
      await markCandled(
        db,
        eggs.map((egg) => egg.id),
        fertile,
        target,
      );
    });
    return {
      message: fertile ? 'Ovos marcados como fertilizados.' : 'Ovos marcados como inférteis.',
    };
  }

  async function discard(request: FastifyRequest<{ Body: { eggsIds: unknown[] } }>) {
    await inTransaction(db, async () => {
      // A clear egg can be thrown away too, once the breeder no longer wants it beside its clutch.
      const eggs = await requireEggs(
        db,
        request.accountId,
        request.body.eggsIds,
        LISTED_EGG_STAGES,
      );
      await discardEggs(
        db,
        eggs.map((egg) => egg.id),
      );
    });
    return { message: 'Ovo descartado.' };
  }

  async function hatch(request: FastifyRequest<{ Body: BirthBody }>) {
    const { accountId } = request;
    const body = request.body;
    const birth = requireDay(
      body.birth,
      'Data de nascimento',
      ctx.today(request.timeZone),
      'birth',
    );
    const bandingDays = parseDays(body.bandingDays, 'bandingDays');
    const separationDays = parseDays(body.separationDays, 'separationDays');
    const hatchlingIds = await inTransaction(db, async () => {
      const eggs = await requireEggs(db, accountId, body.eggsIds, LISTED_EGG_STAGES);
      // LISTED_EGG_STAGES takes in infertile eggs, as discard needs, so they have to be refused
      // here on their own.
      if (eggs.some((egg) => egg.stage === EGG_STAGE.infertile))
        throw badRequest('Um ovo claro não pode nascer.');
      const target = await transferTarget(db, accountId, body.transferToCage);
      const order = birthOrderProblem(birth, eggs);
      if (order) throw badRequest(order);
      const ids: number[] = [];
      // Eggs are handled one after another, so ids follows the order of eggs. The stage and date
      // checks above cover all of them before the first is changed.
      for (const { id: eggId } of eggs) {
        const egg = await hatchEgg(db, eggId);
        // Without a transfer target the hatchling stays in the egg's cage. Born on 2025-03-18 with
        // the fallback counts of 7 and 30, it gets a banding date of 2025-03-25 and a separation
        // date of 2025-04-17.
        ids.push(
          await insertHatchling(db, {
            accountId,
            eggId,
            cageId: target ?? egg.cageId,
            sourceCageId: egg.sourceCageId,
            fatherId: egg.fatherId,
            motherId: egg.motherId,
            birth,
            bandingDate: addDays(birth, bandingDays),
            separationDate: addDays(birth, separationDays),
            createdAt: ctx.now().toISOString(),
          }),
        );
      }
      return ids;
    });
    // Numbers here, whereas layEggs answers its ids as strings.
    return { hatchlingIds };
  }

  return async function register(app: FastifyInstance) {
    app.get<{ Querystring: { cageId: string } }>(
      '/cage/eggs',
      { schema: { querystring: cageIdQuery } },
      listEggs,
    );
    app.post<{ Body: InsertBody }>('/cage/eggs/insert', { schema: { body: insertBody } }, layEggs);
    app.post<{ Body: HatchingBody }>(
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
      incubate,
    );
    app.post<{ Body: FertilizeBody }>(
      '/cage/eggs/fertilize',
      { schema: { body: stepBody([], { isFertile: { type: ['boolean', 'null'] } }) } },
      candle,
    );
    app.post<{ Body: { eggsIds: unknown[] } }>(
      '/cage/eggs/discard',
      { schema: { body: stepBody([], {}) } },
      discard,
    );
    app.post<{ Body: BirthBody }>(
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
      hatch,
    );
  };
}
