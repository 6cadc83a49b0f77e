/*
 * Handles hatchlings from the nest until they become birds: listing, banding, death and promotion.
 * A hatchling carries a state, and only rows in state `alive` can be listed or acted on, so death
 * and promotion are both final here. The writing routes look the hatchling up and check it inside
 * the transaction that changes it. Promotion creates a bird from the hatchling's rings, birth,
 * colour and parents, then links the two rows.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { birdDetail, findBird } from '../data/birds';
import { cageCouple, requireCage, transferTarget } from '../data/breeding';
import { pedigreeProblem } from '../data/pedigree';
import { requireFreeRings } from '../data/rings';
import { bandingOrderProblem } from '../domain/breedingOrder';
import { ALIVE, GENRE_LABELS, UNDEFINED_GENRE } from '../domain/labels';
import { baseUrl } from '../http/base';
import { badRequest, notFound } from '../http/errors';
import { idList, idQuery, idValue, optionalId, optionalText, toId } from '../http/schemas';

/**
 * The parents and the source cage may be null, and promotion has a fallback for that. A side
 * without a ring holds an empty string.
 */
type HatchlingRow = {
  id: number;
  cageId: number;
  sourceCageId: number | null;
  fatherId: number | null;
  motherId: number | null;
  birth: string;
  leftRing: string;
  rightRing: string;
  genreId: number | null;
  colorId: number | null;
  sourceCage: string | null;
};

/**
 * Ends before any `WHERE`, so callers add their own condition using the alias `h`. The left join
 * keeps hatchlings that have no source cage.
 */
const HATCHLING_SELECT = `
SELECT h.id, h.cage_id AS "cageId", h.source_cage_id AS "sourceCageId", h.father_id AS "fatherId",
  h.mother_id AS "motherId", h.birth, h.left_ring AS "leftRing", h.right_ring AS "rightRing",
  h.genre_id AS "genreId", h.color_id AS "colorId", s.code AS "sourceCage"
FROM hatchlings h LEFT JOIN cages s ON s.id = h.source_cage_id`;

export function hatchlingRoutes(ctx: Context) {
  const { db } = ctx;

  // Finds a living hatchling of the account or throws a 404. One that has died or already become a
  // bird is answered like an unknown id, which also stops a second promotion of the same
  // hatchling.
  async function requireHatchling(accountId: number, id: unknown): Promise<HatchlingRow> {
    const hatchlingId = toId(id);
    const row =
      hatchlingId == null
        ? undefined
        : await db.get<HatchlingRow>(
            `${HATCHLING_SELECT} WHERE h.id = ? AND h.account_id = ? AND h.state = 'alive'`,
            hatchlingId,
            accountId,
          );
    if (!row) throw notFound('Filhote não encontrado.');
    return row;
  }

  return async function register(app: FastifyInstance) {
    app.get<{ Querystring: { cageId: string } }>(
      '/cage/hatchlings',
      {
        schema: {
          querystring: idQuery('cageId'),
        },
      },
      async (request) => {
        // Confirms that the cage belongs to the account; the listing query itself filters only by
        // cage and state.
        const cageId = await requireCage(db, request.accountId, request.query.cageId);
        const rows = await db.all<HatchlingRow>(
          `${HATCHLING_SELECT} WHERE h.cage_id = ? AND h.state = 'alive' ORDER BY h.birth, h.id`,
          cageId,
        );
        return rows.map((row) => ({
          hatchlingId: row.id,
          birth: row.birth,
          rightRing: row.rightRing,
          leftRing: row.leftRing,
          sourceCage: row.sourceCage ?? '',
          cageId: row.cageId,
        }));
      },
    );

    app.post<{
      Body: {
        hatchlingId: unknown;
        leftRing?: string | null;
        rightRing?: string | null;
        transferToCage?: unknown;
        genreId?: unknown;
        colorId?: unknown;
      };
    }>(
      '/cage/hatchlings/banding',
      {
        schema: {
          body: {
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
          },
        },
      },
      async (request) => {
        const { accountId } = request;
        const body = request.body;
        // Tells a member that was left out from one sent as null. Leaving out `leftRing` keeps the
        // stored ring, while sending null clears it to an empty string.
        const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
        await db.transaction(async () => {
          const hatchling = await requireHatchling(accountId, body.hatchlingId);
          // Banding counts as done today, since the body has no date for it, and that day is
          // checked against the birth.
          const order = bandingOrderProblem(ctx.today(), hatchling.birth);
          if (order) throw badRequest(order);
          const leftRing = has('leftRing') ? (body.leftRing ?? '').trim() : hatchling.leftRing;
          const rightRing = has('rightRing') ? (body.rightRing ?? '').trim() : hatchling.rightRing;
          // Both rings are checked after merging input with stored values. The hatchling's id goes
          // along because a ring left unchanged is already its own.
          await requireFreeRings(db, accountId, [rightRing, leftRing], {
            hatchlingId: hatchling.id,
          });
          const target = await transferTarget(db, accountId, body.transferToCage);
          const genreId = has('genreId') ? toId(body.genreId) : hatchling.genreId;
          // Null is let through and means that no sex is recorded; only a value that is present
          // must be a known one.
          if (genreId != null && !GENRE_LABELS[genreId]) throw badRequest('Sexo inválido.');
          const colorId = has('colorId') ? toId(body.colorId) : hatchling.colorId;
          if (colorId != null && !(await db.get('SELECT 1 FROM colors WHERE id = ?', colorId)))
            throw notFound('Cor não encontrada.');
          // All four ring, sex and colour columns are written each time, which is why the stored
          // values were merged in above. The cage changes only when `target` is not null.
          await db.run(
            `UPDATE hatchlings SET left_ring = ?, right_ring = ?, genre_id = ?, color_id = ?,
             cage_id = COALESCE(?, cage_id) WHERE id = ?`,
            leftRing,
            rightRing,
            genreId,
            colorId,
            target,
            hatchling.id,
          );
        });
        return { message: 'Filhote anilhado.' };
      },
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
      async (request) => {
        await db.transaction(async () => {
          // Duplicates are dropped, then all ids are checked before the first update, so one
          // unknown hatchling refuses the request before any is marked dead.
          const ids = [...new Set(request.body.hatchlingIds.map(toId))];
          for (const id of ids) await requireHatchling(request.accountId, id);
          for (const id of ids)
            await db.run("UPDATE hatchlings SET state = 'dead' WHERE id = ?", id);
        });
        return { message: 'Óbito registrado.' };
      },
    );

    app.post<{ Body: { hatchlingId: unknown } }>(
      '/cage/hatchlings/make/bird',
      {
        schema: {
          body: { type: 'object', required: ['hatchlingId'], properties: { hatchlingId: idValue } },
        },
      },
      async (request) => {
        const { accountId } = request;
        // The bird's insert and the hatchling's change of state belong together: without the
        // shared transaction, a failure between them could leave a bird whose hatchling is still
        // listed.
        const birdId = await db.transaction(async () => {
          const hatchling = await requireHatchling(accountId, request.body.hatchlingId);
          await requireFreeRings(db, accountId, [hatchling.rightRing, hatchling.leftRing], {
            hatchlingId: hatchling.id,
          });
          // The parents are the couple of the cage where the egg was laid, as recorded at laying.
          const fallback =
            hatchling.sourceCageId != null
              ? await cageCouple(db, accountId, hatchling.sourceCageId)
              : { fatherId: null, motherId: null };
          // Each parent is filled in separately, so a hatchling with a known mother and no father
          // takes only the father from the cage's couple.
          const fatherId = hatchling.fatherId ?? fallback.fatherId;
          const motherId = hatchling.motherId ?? fallback.motherId;
          // The naming of the new bird follows its mother, or its father when she has none.
          const parent =
            (motherId != null && (await findBird(db, accountId, motherId))) ||
            (fatherId != null && (await findBird(db, accountId, fatherId)));
          // `birdId` is null because the bird does not exist yet. The check comes before the
          // insert so that an impossible parentage creates nothing.
          const problem = await pedigreeProblem(db, accountId, {
            birdId: null,
            birth: hatchling.birth,
            fatherId,
            motherId,
          });
          if (problem) throw badRequest(problem);
          // The right ring wins and an empty one falls through to the left. With no right ring and
          // a left ring of A12 the bird is named "Filhote A12"; with neither it is just "Filhote".
          const ring = hatchling.rightRing || hatchling.leftRing;
          // Seventeen columns, placeholders and values must stay in the same order. An unset sex
          // becomes `UNDEFINED_GENRE`, while an unset colour stays null.
          const inserted = await db.get<{ id: number }>(
            `INSERT INTO birds (account_id, name, category_id, group_id, classification_id, breed_id, genre_id,
             color_id, vital_status_id, birth, left_ring, right_ring, cage_id, father_id, mother_id, pedigree_update, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
            accountId,
            ring ? `Filhote ${ring}` : 'Filhote',
            parent ? parent.categoryId : null,
            parent ? parent.groupId : null,
            parent ? parent.classificationId : null,
            parent ? parent.breedId : null,
            hatchling.genreId ?? UNDEFINED_GENRE,
            hatchling.colorId,
            ALIVE,
            hatchling.birth,
            hatchling.leftRing,
            hatchling.rightRing,
            hatchling.cageId,
            fatherId,
            motherId,
            ctx.today(),
            ctx.now().toISOString(),
          );
          const id = inserted!.id;
          // Leaving the `alive` state takes the hatchling out of the cage listing, and `bird_id`
          // records which bird it became.
          await db.run(
            "UPDATE hatchlings SET state = 'bird', bird_id = ? WHERE id = ?",
            id,
            hatchling.id,
          );
          return id;
        });
        // Read after the transaction has finished, so the answer describes the stored bird.
        return birdDetail(
          db,
          (await findBird(db, accountId, birdId))!,
          baseUrl(request),
          ctx.today(),
        );
      },
    );
  };
}
