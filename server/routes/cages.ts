/*
 * Reads, creates, changes and bulk-creates an account's cages. The writes pass through
 * uniqueCodes, which runs the lookup for a taken code and the write that follows inside
 * withUniqueCageCodes. One upsert route serves two cases: without a cageId it inserts, with one it
 * updates, and it answers the cage loaded again afterwards. A deleted member in the body sets the
 * inactive flag, so these routes keep the row of a cage that is switched off.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { pagedAnswer, readPage } from '../data/ads';
import { requireFreeCageCode, takenCageCode, withUniqueCageCodes } from '../data/cageRules';
import {
  cageExists,
  cagePage,
  insertCage,
  insertCages,
  loadCages,
  updateCage,
} from '../data/cages';
import { batchCodes, parseBatchCount } from '../domain/batchCodes';
import { baseUrl } from '../http/base';
import { badRequest, notFound } from '../http/errors';
import {
  idQuery,
  optionalId,
  optionalQueryId,
  optionalText,
  queryNumber,
  toId,
} from '../http/schemas';

const cageIdQuery = idQuery('cageId');

const listQuery = {
  type: 'object',
  properties: {
    page: queryNumber,
    limit: queryNumber,
    cageStatusId: optionalQueryId,
    query: { type: 'string', maxLength: 200 },
  },
} as const;

const upsertBody = {
  type: 'object',
  properties: {
    cageId: optionalId,
    deleted: { type: ['boolean', 'null'] },
    code: optionalText(100),
    description: optionalText(2000),
  },
} as const;

const batchBody = {
  type: 'object',
  required: ['count'],
  properties: {
    count: { type: ['string', 'number', 'null'] },
    initialCode: optionalText(90),
    description: optionalText(2000),
  },
} as const;

export function cageRoutes(ctx: Context) {
  const { db } = ctx;

  // The lookup and the write belong in the same callback; a code checked outside it could be taken
  // before the write.
  const uniqueCodes = <T>(write: () => Promise<T>) => withUniqueCageCodes(db, write);

  return async function register(app: FastifyInstance) {
    app.get<{ Querystring: { cageId: string } }>(
      '/cage',
      { schema: { querystring: cageIdQuery } },
      async (request) => {
        // loadCages answers an array, so a cage that is not found leaves this undefined.
        const [cage] = await loadCages(db, request.accountId, Number(request.query.cageId));
        if (!cage) throw notFound('Gaiola não encontrada.');
        return cage;
      },
    );

    app.get<{
      Querystring: { page?: string; limit?: string; cageStatusId?: string; query?: string };
    }>('/cages', { schema: { querystring: listQuery } }, async (request) => {
      const paging = readPage(request.query);
      // A missing or empty status goes on as undefined rather than through Number(''), which would
      // give 0.
      const status = request.query.cageStatusId;
      const { items, total } = await cagePage(
        db,
        request.accountId,
        { statusId: status ? Number(status) : undefined, text: request.query.query?.trim() },
        paging.limit,
        paging.offset,
      );
      return pagedAnswer(db, baseUrl(request), paging, items, total);
    });

    app.post<{
      Body: {
        cageId?: unknown;
        deleted?: boolean | null;
        code?: string | null;
        description?: string | null;
      };
    }>('/cage/upsert', { schema: { body: upsertBody } }, async (request) => {
      const { accountId } = request;
      const body = request.body;
      const cageId = toId(body.cageId);
      // Separates a member left out from one sent as null: for code and description the first
      // becomes null below and the second an empty string.
      const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
      if (cageId == null) {
        const code = (body.code ?? '').trim();
        const id = await uniqueCodes(async () => {
          await requireFreeCageCode(db, accountId, code, null);
          return insertCage(db, {
            accountId,
            code,
            description: body.description ?? '',
            inactive: body.deleted ? 1 : 0,
            createdAt: ctx.now().toISOString(),
          });
        });
        return (await loadCages(db, accountId, id))[0];
      }
      // null stands for no code sent, which also skips the lookup for a taken code; blank text is
      // trimmed to '' and does go through it.
      const code = has('code') ? (body.code ?? '').trim() : null;
      await uniqueCodes(async () => {
        if (!(await cageExists(db, accountId, cageId))) throw notFound('Gaiola não encontrada.');
        if (code !== null) await requireFreeCageCode(db, accountId, code, cageId);
        // For inactive, a deleted of true gives 1 and false gives 0, while null or a missing
        // member gives null.
        await updateCage(db, cageId, {
          code,
          description: has('description') ? (body.description ?? '') : null,
          inactive: typeof body.deleted === 'boolean' ? (body.deleted ? 1 : 0) : null,
        });
      });
      return (await loadCages(db, accountId, cageId))[0];
    });

    app.post<{
      Body: { count?: unknown; initialCode?: string | null; description?: string | null };
    }>('/cage/insert/batch', { schema: { body: batchBody } }, async (request) => {
      const { accountId } = request;
      const count = parseBatchCount(request.body.count);
      // parseBatchCount answers null for a count it refuses; the schema itself lets strings,
      // numbers and null through to it.
      if (count == null)
        throw badRequest('A quantidade de gaiolas deve ser um número inteiro de 1 a 500.');
      const initialCode = (request.body.initialCode ?? '').trim();
      if (!initialCode) throw badRequest('Informe o número ou código inicial das gaiolas.');
      // The whole list is worked out first and checked in one go, so a single taken code refuses
      // the batch before a cage is inserted.
      const codes = batchCodes(initialCode, count);
      const created = await uniqueCodes(async () => {
        const taken = await takenCageCode(db, accountId, codes);
        if (taken) throw badRequest(`Já existe uma gaiola com o número ${taken}.`);
        return insertCages(db, {
          accountId,
          codes,
          description: request.body.description ?? '',
          createdAt: ctx.now().toISOString(),
        });
      });
      return { count: created.length, cageIds: created };
    });
  };
}
