/*
 * Serves the routes that follow a hatchling through its life in the cage: listed, banded, recorded
 * as dead or turned into a full bird. The handlers share the database taken from the context and
 * scope their work by the account on the request. Each writing handler runs its checks and writes
 * inside one transaction, so an error thrown by a check leaves nothing half written. What banding
 * stores on the hatchling, its rings, sex and colour, is what later gets copied to the bird made
 * from it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { birdDetail, findBird, insertBird } from '../data/birds';
import { cageCouple, requireCage, transferTarget } from '../data/breeding';
import {
  bandHatchling,
  cageHatchlings,
  markBecameBird,
  markHatchlingsDead,
  requireHatchling,
} from '../data/hatchlings';
import { catalogEntryExists } from '../data/naming';
import { pedigreeProblem } from '../data/pedigree';
import { requireFreeRings } from '../data/rings';
import { inTransaction } from '../data/transaction';
import { bandingOrderProblem } from '../domain/breedingOrder';
import { ALIVE, GENRE_LABELS, UNDEFINED_GENRE } from '../domain/labels';
import { baseUrl } from '../http/base';
import { badRequest, notFound } from '../http/errors';
import { idList, idQuery, idValue, optionalId, optionalText, toId } from '../http/schemas';

/**
 * For the rings, the sex and the colour, a missing key differs from a null one: missing keeps what
 * the hatchling already has, while a null ring is stored as an empty string.
 */
type BandingBody = {
  hatchlingId: unknown;
  leftRing?: string | null;
  rightRing?: string | null;
  transferToCage?: unknown;
  genreId?: unknown;
  colorId?: unknown;
};

const bandingBody = {
  type: 'object',
  required: ['hatchlingId'],
  properties: {
    hatchlingId: idValue,
    leftRing: optionalText(100),
    rightRing: optionalText(100),
    transferToCage: optionalId,
    genreId: optionalId,
    colorId: optionalId,
  },
} as const;

export function hatchlingRoutes(ctx: Context) {
  const { db } = ctx;

  async function listHatchlings(request: FastifyRequest<{ Querystring: { cageId: string } }>) {
    // The account's right to the cage is settled first, and the rows are then read by the id this
    // check returns rather than by the raw query text.
    const cageId = await requireCage(db, request.accountId, request.query.cageId);
    const rows = await cageHatchlings(db, cageId);
    return rows.map((row) => ({
      hatchlingId: row.id,
      birth: row.birth,
      rightRing: row.rightRing,
      leftRing: row.leftRing,
      sourceCage: row.sourceCage ?? '',
      cageId: row.cageId,
      categoryId: row.categoryId,
    }));
  }

  async function band(request: FastifyRequest<{ Body: BandingBody }>) {
    const { accountId } = request;
    const body = request.body;
    // Tells a key that was sent as null from one that was not sent, which a plain `??` on the
    // value could not do. Going through the prototype keeps a body key called "hasOwnProperty"
    // from shadowing the method.
    const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
    await inTransaction(db, async () => {
      const hatchling = await requireHatchling(db, accountId, body.hatchlingId);
      // The day is taken in the time zone of the request, because around midnight the server's
      // date and the breeder's can differ.
      const order = bandingOrderProblem(ctx.today(request.timeZone), hatchling.birth);
      if (order) throw badRequest(order);
      // A sent " A12 " becomes "A12", a sent null becomes "", and a missing key keeps the stored
      // ring.
      const leftRing = has('leftRing') ? (body.leftRing ?? '').trim() : hatchling.leftRing;
      const rightRing = has('rightRing') ? (body.rightRing ?? '').trim() : hatchling.rightRing;
      // A ring whose key was missing is the one this hatchling already wears, so its own id goes
      // along with the rings being checked.
      await requireFreeRings(db, accountId, [rightRing, leftRing], { hatchlingId: hatchling.id });
      const target = await transferTarget(db, accountId, body.transferToCage);
      const genreId = has('genreId') ? toId(body.genreId) : hatchling.genreId;
      // No sex at all is accepted; an id is accepted only when it has a label.
      if (genreId != null && !GENRE_LABELS[genreId]) throw badRequest('Sexo inválido.');
      const colorId = has('colorId') ? toId(body.colorId) : hatchling.colorId;
      if (colorId != null && !(await catalogEntryExists(db, 'colorId', colorId)))
        throw notFound('Cor não encontrada.');
      await bandHatchling(db, hatchling.id, {
        leftRing,
        rightRing,
        genreId,
        colorId,
        cageId: target,
      });
    });
    return { message: 'Filhote anilhado.' };
  }

  async function mourn(request: FastifyRequest<{ Body: { hatchlingIds: unknown[] } }>) {
    // Ids are converted before they enter the Set, since a Set of raw values would hold "7" and 7
    // as two different entries.
    const ids = [...new Set(request.body.hatchlingIds.map(toId))];
    await inTransaction(db, () => markHatchlingsDead(db, request.accountId, ids));
    return { message: 'Óbito registrado.' };
  }

  async function makeBird(request: FastifyRequest<{ Body: { hatchlingId: unknown } }>) {
    const { accountId } = request;
    const birdId = await inTransaction(db, async () => {
      const hatchling = await requireHatchling(db, accountId, request.body.hatchlingId);
      // The rings are checked again here, inside the same transaction that will write them on a
      // bird.
      await requireFreeRings(db, accountId, [hatchling.rightRing, hatchling.leftRing], {
        hatchlingId: hatchling.id,
      });
      // The parents are the couple of the cage where the egg was laid, as recorded at laying.
      const fallback =
        hatchling.sourceCageId != null
          ? await cageCouple(db, accountId, hatchling.sourceCageId)
          : { fatherId: null, motherId: null };
      // Each parent falls back on its own. With father 12 recorded, no mother recorded and a cage
      // couple of 30 and 31, the bird gets father 12 and mother 31.
      const fatherId = hatchling.fatherId ?? fallback.fatherId;
      const motherId = hatchling.motherId ?? fallback.motherId;
      // The naming of the new bird follows its mother, or its father when she has none.
      const parent =
        (motherId != null && (await findBird(db, accountId, motherId))) ||
        (fatherId != null && (await findBird(db, accountId, fatherId)));
      // The bird has no row yet, hence the null id; the check works from the birth date and the
      // two parents resolved above.
      const problem = await pedigreeProblem(db, accountId, {
        birdId: null,
        birth: hatchling.birth,
        fatherId,
        motherId,
      });
      if (problem) throw badRequest(problem);
      // An empty ring is "", so `||` is needed to move on to the left one. Right "" and left "B7"
      // give "Filhote B7"; with neither ring the name is just "Filhote".
      const ring = hatchling.rightRing || hatchling.leftRing;
      const id = await insertBird(db, {
        accountId,
        name: ring ? `Filhote ${ring}` : 'Filhote',
        categoryId: parent ? parent.categoryId : null,
        groupId: parent ? parent.groupId : null,
        classificationId: parent ? parent.classificationId : null,
        breedId: parent ? parent.breedId : null,
        genreId: hatchling.genreId ?? UNDEFINED_GENRE,
        colorId: hatchling.colorId,
        vitalStatusId: ALIVE,
        birth: hatchling.birth,
        leftRing: hatchling.leftRing,
        rightRing: hatchling.rightRing,
        cageId: hatchling.cageId,
        fatherId,
        motherId,
        pedigreeUpdate: ctx.today(request.timeZone),
        createdAt: ctx.now().toISOString(),
      });
      // Needs the id from the insert and shares its transaction: if this step fails, the new bird
      // is undone too.
      await markBecameBird(db, hatchling.id, id);
      return id;
    });
    // Read back once the transaction is over. The assertion relies on the row having just been
    // inserted under this same account.
    return birdDetail(
      db,
      (await findBird(db, accountId, birdId))!,
      baseUrl(request),
      ctx.today(request.timeZone),
    );
  }

  return async function register(app: FastifyInstance) {
    app.get<{ Querystring: { cageId: string } }>(
      '/cage/hatchlings',
      { schema: { querystring: idQuery('cageId') } },
      listHatchlings,
    );
    app.post<{ Body: BandingBody }>(
      '/cage/hatchlings/banding',
      { schema: { body: bandingBody } },
      band,
    );
    app.post<{ Body: { hatchlingIds: unknown[] } }>(
      '/cage/hatchlings/died',
      {
        schema: {
          body: {
            type: 'object',
            required: ['hatchlingIds'],
            properties: { hatchlingIds: idList },
          },
        },
      },
      mourn,
    );
    app.post<{ Body: { hatchlingId: unknown } }>(
      '/cage/hatchlings/make/bird',
      {
        schema: {
          body: { type: 'object', required: ['hatchlingId'], properties: { hatchlingId: idValue } },
        },
      },
      makeBird,
    );
  };
}
