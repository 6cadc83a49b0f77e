import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { pagedAnswer, readPage } from '../data/ads';
import { isUniqueViolation, requireFreeCageCode, takenCageCode } from '../data/cageRules';
import { cageExists, cagePage, loadCages } from '../data/cages';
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

  /** Runs `write` in one transaction; a twin number that slipped past the checks is still refused. */
  function uniqueCodes<T>(write: () => T): T {
    try {
      return db.transaction(write)();
    } catch (error) {
      if (isUniqueViolation(error)) throw badRequest('Já existe uma gaiola com esse número.');
      throw error;
    }
  }

  return async function register(app: FastifyInstance) {
    app.get<{ Querystring: { cageId: string } }>(
      '/cage',
      { schema: { querystring: cageIdQuery } },
      async (request) => {
        const [cage] = loadCages(db, request.accountId, Number(request.query.cageId));
        if (!cage) throw notFound('Gaiola não encontrada.');
        return cage;
      },
    );

    app.get<{
      Querystring: { page?: string; limit?: string; cageStatusId?: string; query?: string };
    }>('/cages', { schema: { querystring: listQuery } }, async (request) => {
      const paging = readPage(request.query);
      const status = request.query.cageStatusId;
      const { items, total } = cagePage(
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
      const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
      if (cageId == null) {
        const code = (body.code ?? '').trim();
        const id = uniqueCodes(() => {
          requireFreeCageCode(db, accountId, code, null);
          return Number(
            db
              .prepare(
                'INSERT INTO cages (account_id, code, description, inactive, created_at) VALUES (?, ?, ?, ?, ?)',
              )
              .run(
                accountId,
                code,
                body.description ?? '',
                body.deleted ? 1 : 0,
                ctx.now().toISOString(),
              ).lastInsertRowid,
          );
        });
        return loadCages(db, accountId, id)[0];
      }
      if (!cageExists(db, accountId, cageId)) throw notFound('Gaiola não encontrada.');
      const code = has('code') ? (body.code ?? '').trim() : null;
      uniqueCodes(() => {
        if (code !== null) requireFreeCageCode(db, accountId, code, cageId);
        db.prepare(
          `UPDATE cages SET code = COALESCE(?, code), description = COALESCE(?, description),
             inactive = COALESCE(?, inactive) WHERE id = ?`,
        ).run(
          code,
          has('description') ? (body.description ?? '') : null,
          typeof body.deleted === 'boolean' ? (body.deleted ? 1 : 0) : null,
          cageId,
        );
      });
      return loadCages(db, accountId, cageId)[0];
    });

    app.post<{
      Body: { count?: unknown; initialCode?: string | null; description?: string | null };
    }>('/cage/insert/batch', { schema: { body: batchBody } }, async (request) => {
      const count = parseBatchCount(request.body.count);
      if (count == null)
        throw badRequest('A quantidade de gaiolas deve ser um número inteiro de 1 a 500.');
      const initialCode = (request.body.initialCode ?? '').trim();
      if (!initialCode) throw badRequest('Informe o número ou código inicial das gaiolas.');
      const insert = db.prepare(
        'INSERT INTO cages (account_id, code, description, created_at) VALUES (?, ?, ?, ?)',
      );
      const codes = batchCodes(initialCode, count);
      const created = uniqueCodes(() => {
        const taken = takenCageCode(db, request.accountId, codes);
        if (taken) throw badRequest(`Já existe uma gaiola com o número ${taken}.`);
        return codes.map((code) =>
          Number(
            insert.run(
              request.accountId,
              code,
              request.body.description ?? '',
              ctx.now().toISOString(),
            ).lastInsertRowid,
          ),
        );
      });
      return { count: created.length, cageIds: created };
    });
  };
}
