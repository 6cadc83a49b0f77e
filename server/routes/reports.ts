/*
 * Builds the breeding reports: one bird, one couple, a season and the whole operation. Handlers
 * load rows scoped to the account, often in parallel, pass eggs and hatchlings through the domain
 * rules for verdicts and yearly figures, and shape birds with one shared function so that they
 * look alike in the reports built here. "Today" is worked out in the time zone of the request and
 * handed down, because whether an egg or hatchling is still in progress depends on it.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { accountName } from '../data/accounts';
import { type BirdRow, findBird, requireBird } from '../data/birds';
import {
  birdsRaisedByCouple,
  childrenOfBird,
  eggsOfBird,
  type EggFacts,
  eggsOfCouple,
  hatchlingsOfBird,
  hatchlingsOfCouple,
  parentsOfReported,
  reportedBirds,
} from '../data/reports';
import { seasonReport } from '../data/season';
import { eggVerdict, hatchlingVerdict } from '../domain/breedingOutcomes';
import { childrenStatistics, yearlyStatistics } from '../domain/breedingStatistics';
import { ALIVE, GENRE_LABELS } from '../domain/labels';
import { badRequest } from '../http/errors';
import { idQuery, optionalQueryId, queryId } from '../http/schemas';

/**
 * Fertility is stored as a number or null. Null has to stay null, meaning not known: comparing
 * with 1 alone would turn it into false and report the egg as infertile.
 */
const eggRecord = (egg: EggFacts) => ({
  stage: egg.stage,
  fertile: egg.fertile == null ? null : egg.fertile === 1,
  expectedBirth: egg.expectedBirth,
});

type ReportBird = {
  id: number;
  birdName: string;
  rightRing: string;
  leftRing: string;
  birth: string;
  category: string;
  breed: string;
  groups: string;
  color: string;
  genre: string;
  sourceCage: string;
};

/**
 * Missing values become empty strings, so a client can print the fields without null checks. A sex
 * id without a label also ends up empty.
 */
export function reportBird(row: BirdRow): ReportBird {
  return {
    id: row.id,
    birdName: row.name,
    rightRing: row.rightRing,
    leftRing: row.leftRing,
    birth: row.birth ?? '',
    category: row.category ?? '',
    breed: row.breed ?? '',
    groups: row.groupName ?? '',
    color: row.color ?? '',
    genre: row.genreId == null ? '' : (GENRE_LABELS[row.genreId] ?? ''),
    sourceCage: row.cageCode ?? '',
  };
}

export function reportRoutes(ctx: Context) {
  const { db } = ctx;

  // Adds one generation only; the parents carry no parents of their own. One that is absent from
  // the map stays undefined and so drops out of the JSON answer.
  const withParents = (row: BirdRow, parents: Map<number, BirdRow>) => {
    const parent = (id: number | null) => {
      const found = id == null ? undefined : parents.get(id);
      return found ? reportBird(found) : undefined;
    };
    return { ...reportBird(row), father: parent(row.fatherId), mother: parent(row.motherId) };
  };
  // Looks up at most two birds. A recorded parent that is no longer found is filtered out, which
  // leaves its place in the report empty instead of failing the request.
  const parentsOf = async (accountId: number, row: BirdRow) => {
    const ids = [row.fatherId, row.motherId].filter((id): id is number => id != null);
    const found = await Promise.all(ids.map((id) => findBird(db, accountId, id)));
    return new Map(found.filter((bird) => bird !== undefined).map((bird) => [bird.id, bird]));
  };

  return async function register(app: FastifyInstance) {
    app.get<{ Querystring: { birdId: string } }>(
      '/reports/individual',
      {
        schema: {
          querystring: idQuery('birdId'),
        },
      },
      async (request) => {
        const { accountId } = request;
        const bird = await requireBird(db, accountId, request.query.birdId);
        const today = ctx.today(request.timeZone);
        // The eggs and hatchlings of every couple the bird belonged to.
        const [eggs, hatchlings, parents] = await Promise.all([
          eggsOfBird(db, accountId, bird.id),
          hatchlingsOfBird(db, accountId, bird.id),
          parentsOf(accountId, bird),
        ]);
        // A single egg or hatchling is enough to leave this branch, and the register's children
        // are then not counted.
        if (eggs.length === 0 && hatchlings.length === 0) {
          // A founder bred before the app: its children in the register tell its years.
          const children = await childrenOfBird(db, accountId, bird.id);
          // The year is the start of the date, so "2021-03-02" gives 2021. A child with no birth
          // date gets NaN, which matches no year.
          const statistics = childrenStatistics(
            children.map((child) => ({
              year: child.birth ? Number(child.birth.slice(0, 4)) : NaN,
              alive: child.vitalStatusId === ALIVE,
            })),
          );
          return { ...withParents(bird, parents), statistics, statisticsFrom: 'register' };
        }
        // Eggs go by the year of laying and hatchlings by the year of birth, so an egg laid on
        // 2025-12-30 and its chick born in January fall in different years.
        const statistics = yearlyStatistics(
          eggs.map((egg) => ({ year: Number(egg.laying.slice(0, 4)), ...eggRecord(egg) })),
          hatchlings.map((h) => ({
            year: Number(h.birth.slice(0, 4)),
            state: h.state,
            birth: h.birth,
            separationDate: h.separationDate,
          })),
          today,
        );
        return { ...withParents(bird, parents), statistics, statisticsFrom: 'clutches' };
      },
    );

    app.get<{ Querystring: { maleId: string; femaleId: string } }>(
      '/reports/pair',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['maleId', 'femaleId'],
            properties: { maleId: queryId, femaleId: queryId },
          },
        },
      },
      async (request) => {
        const { accountId } = request;
        const male = await requireBird(db, accountId, request.query.maleId);
        const female = await requireBird(db, accountId, request.query.femaleId);
        // Compares the ids of the loaded birds, not the query texts, so two spellings of one id
        // are caught as well.
        if (male.id === female.id) throw badRequest('Escolha duas aves diferentes para o casal.');
        const couple = { accountId, maleId: male.id, femaleId: female.id };
        const [eggs, hatchlings, became, breederName] = await Promise.all([
          eggsOfCouple(db, couple),
          hatchlingsOfCouple(db, couple),
          birdsRaisedByCouple(db, couple),
          accountName(db, accountId),
        ]);
        // Indexed by bird id, so that each hatchling below can find the bird it became.
        const birds = new Map(became.map((row) => [row.id, row]));
        const today = ctx.today(request.timeZone);
        // Fertility and progress are counted separately below. An egg judged neither fertile nor
        // clear is in neither of those counts, so they need not add up to the total.
        const verdicts = eggs.map((egg) => eggVerdict(eggRecord(egg), today));
        // A null verdict means the outcome is still open; it is what the count of hatchlings in
        // progress looks for.
        const reared = hatchlings.map((h) => hatchlingVerdict(h, today));
        return {
          breederName: breederName ?? '',
          male: reportBird(male),
          female: reportBird(female),
          eggsFertile: verdicts.filter((v) => v.fertility === 'fertile').length,
          eggsTotal: eggs.length,
          eggsNonFertile: verdicts.filter((v) => v.fertility === 'clear').length,
          eggsInProgress: verdicts.filter((v) => v.inProgress).length,
          hatchlingsLive: hatchlings.filter((h) => h.state !== 'dead').length,
          hatchlingsTotal: hatchlings.length,
          hatchlingsRaised: reared.filter((v) => v === 'raised').length,
          hatchlingsInProgress: reared.filter((v) => v === null).length,
          hatchlings: hatchlings.map((h) => {
            // A hatchling made into a bird reports as that bird; the others carry the mother's naming.
            const bird = h.birdId == null ? undefined : birds.get(h.birdId);
            // Falling back on the mother brings in her own id, name, rings, birth, sex, colour and
            // cage too. The object below must therefore override each of these, leaving only
            // category, breed and group as hers.
            const naming = reportBird(bird ?? female);
            return {
              ...naming,
              id: bird?.id ?? h.id,
              birdName: bird?.name ?? '',
              rightRing: bird?.rightRing ?? h.rightRing,
              leftRing: bird?.leftRing ?? h.leftRing,
              birth: bird?.birth ?? h.birth,
              genre: bird ? naming.genre : 'Indefinido',
              color: bird ? naming.color : '',
              sourceCage: bird ? naming.sourceCage : '',
              vitalStatus: h.state === 'dead' ? 'Morto' : 'Vivo',
            };
          }),
        };
      },
    );

    app.get<{ Querystring: { year?: string } }>(
      '/reports/season',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: { year: { type: 'string', pattern: '^([0-9]{4})?$' } },
          },
        },
      },
      async (request) => {
        const today = ctx.today(request.timeZone);
        // The pattern lets an empty year through, and it is treated like a missing one: with today
        // at "2026-06-15" the season is 2026.
        const year = request.query.year ? Number(request.query.year) : Number(today.slice(0, 4));
        return await seasonReport(db, request.accountId, year, today);
      },
    );

    app.get<{ Querystring: { vitalStatusId?: string } }>(
      '/reports/geral',
      {
        schema: { querystring: { type: 'object', properties: { vitalStatusId: optionalQueryId } } },
      },
      async (request) => {
        const { accountId } = request;
        const status = request.query.vitalStatusId;
        // Undefined, for a missing or empty status, asks for the list without narrowing it.
        const vitalStatusId = status ? Number(status) : undefined;
        // Parents come from a query of their own, given the same status, because a narrowed list
        // can leave them out: a living bird's dead father is not among the rows but must still be
        // named.
        const [rows, parentRows] = await Promise.all([
          reportedBirds(db, accountId, vitalStatusId),
          parentsOfReported(db, accountId, vitalStatusId),
        ]);
        const parents = new Map(parentRows.map((row) => [row.id, row]));
        return { birds: rows.map((row) => withParents(row, parents)) };
      },
    );
  };
}
