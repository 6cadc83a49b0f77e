/*
 * Serves the HTTP routes for one account's birds: detail, filtered list, parents, ancestors,
 * children, saving and photo upload. A photo is uploaded on its own and stored as a media row
 * without a bird; a later upsert names its id and attaches it. The upsert turns the members
 * present in the body into columns, judges the resulting pedigree, writes the bird and then its
 * media, all in one transaction. Files of deleted media are removed from the store only after that
 * transaction has ended.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { readPage } from '../data/ads';
import { ancestorRows, MAX_ANCESTOR_GENERATIONS } from '../data/ancestors';
import { birdListConditions } from '../data/birdListFilter';
import { birdOrderSql } from '../data/birdOrder';
import { birdPageAnswer } from '../data/birdPage';
import {
  BIRD_SELECT,
  type BirdRow,
  birdDetail,
  birdListItem,
  findBird,
  requireBird,
} from '../data/birds';
import { requireActiveCage } from '../data/cageRules';
import { cageExists, countWhere, listCount } from '../data/cages';
import { extensionFor, isPhoto, mediaUrl } from '../data/media';
import { type Lineage, pedigreeProblem } from '../data/pedigree';
import { requireFreeRings } from '../data/rings';
import type { SqlValue } from '../db/dbType';
import { calendarMessage, calendarProblem, dayPart, isValidDay } from '../domain/dates';
import { GENRE_LABELS, VITAL_STATUS_LABELS } from '../domain/labels';
import { baseUrl } from '../http/base';
import { HttpError, badRequest, notFound } from '../http/errors';
import {
  idQuery,
  optionalDay,
  optionalId,
  optionalQueryId,
  optionalText,
  queryNumber,
  toId,
} from '../http/schemas';
import { guardUploadBody } from '../media/guardedUpload';
import { parseDataUrl, sniffMedia } from '../media/sniff';

/**
 * With this value the body limit below is 27,962,027 + 65,536 = 28,027,563 bytes. The spare part
 * could also hold file content, so the photo route checks the decoded size again.
 */
export const MAX_MEDIA_BYTES = 20 * 1024 * 1024;
// Base64 takes 4 characters for every 3 bytes; the rest of the JSON body is small.
const PHOTO_BODY_LIMIT = Math.ceil((MAX_MEDIA_BYTES * 4) / 3) + 64 * 1024;

const birdIdQuery = idQuery('birdId');

/**
 * The pattern is a one-character class, so it works only while the maximum is a single digit: a
 * maximum of 10 would give [1-10], which accepts just 0 and 1.
 */
const ancestorsQuery = {
  type: 'object',
  required: ['birdId'],
  properties: {
    ...birdIdQuery.properties,
    generations: { type: 'string', pattern: `^[1-${MAX_ANCESTOR_GENERATIONS}]$` },
  },
} as const;

const listQuery = {
  type: 'object',
  properties: {
    page: queryNumber,
    limit: queryNumber,
    genreId: optionalQueryId,
    vitalStatusId: optionalQueryId,
    categoryId: optionalQueryId,
    groupId: optionalQueryId,
    classificationId: optionalQueryId,
    breedId: optionalQueryId,
    colorId: optionalQueryId,
    cageId: optionalQueryId,
    // The bird picker opened without a cage sends the key with nothing after it.
    CageIdExcluded: { type: 'string', pattern: '^([0-9]{0,15}|null|undefined)$' },
    // The bird whose father or mother is being chosen: it, its descendants and birds born
    // after it are left out.
    parentFor: optionalQueryId,
    year: { type: 'string', maxLength: 20 },
    ring: { type: 'string', maxLength: 100 },
    query: { type: 'string', maxLength: 200 },
    // "name", "ring", "cage" or "age" (youngest first); any other keeps the name order.
    order: { type: 'string', maxLength: 20 },
  },
} as const;

/**
 * Taken from the schema's keys, so a filter added there appears here too. Values stay text, as
 * they come from the query string, and are converted where used.
 */
type ListQuery = Partial<Record<keyof (typeof listQuery)['properties'], string>>;

const imageChange = {
  type: 'object',
  properties: {
    id: optionalId,
    isMain: { type: ['boolean', 'null'] },
    deleted: { type: ['boolean', 'null'] },
  },
} as const;

/**
 * Nothing is required: on an edit, a missing member leaves its column as it was, while a null one
 * clears it.
 */
const upsertBody = {
  type: 'object',
  properties: {
    id: optionalId,
    name: optionalText(200),
    categoryId: optionalId,
    groupId: optionalId,
    classificationId: optionalId,
    breedId: optionalId,
    colorId: optionalId,
    genreId: optionalId,
    vitalStatusId: optionalId,
    birth: optionalDay,
    leftRing: optionalText(100),
    rightRing: optionalText(100),
    registrationCode: optionalText(100),
    description: optionalText(5000),
    cageId: optionalId,
    cageInformation: { anyOf: [{ type: 'object' }, { type: 'null' }] },
    fatherId: optionalId,
    motherId: optionalId,
    images: { anyOf: [{ type: 'array', maxItems: 200, items: imageChange }, { type: 'null' }] },
    deleted: { type: ['boolean', 'null'] },
  },
} as const;

type ImageChange = { id?: unknown; isMain?: boolean | null; deleted?: boolean | null };
type UpsertBody = Record<string, unknown> & {
  images?: ImageChange[] | null;
  deleted?: boolean | null;
};

const photoBody = {
  type: 'object',
  required: ['file'],
  properties: {
    file: { type: 'string' },
    name: optionalText(500),
    type: optionalText(100),
    isMain: { type: ['boolean', 'null'] },
  },
} as const;

export function birdRoutes(ctx: Context) {
  const { db, media: store } = ctx;

  // Body member to its table and the message for an unknown id. The table name is put straight
  // into the SQL, since a placeholder cannot stand for a table, so these must stay constants.
  const catalogTables = {
    categoryId: ['categories', 'Categoria não encontrada.'],
    groupId: ['groups_', 'Grupo não encontrado.'],
    classificationId: ['classifications', 'Classificação não encontrada.'],
    breedId: ['breeds', 'Raça não encontrada.'],
    colorId: ['colors', 'Cor não encontrada.'],
  } as const;

  /** The columns an upsert sets, from the members present in its body. */
  async function changedColumns(
    accountId: number,
    body: UpsertBody,
    birdId: number | null,
    currentCageId: number | null = null,
  ) {
    // Keys are column names written in this function, never text from the request; the upsert
    // builds its SQL from them.
    const columns: Record<string, SqlValue> = {};
    // Tells a missing member from one sent as null. It goes through the prototype because a body
    // could carry a member called hasOwnProperty.
    const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
    const textColumns = {
      name: 'name',
      leftRing: 'left_ring',
      rightRing: 'right_ring',
      registrationCode: 'registration_code',
      description: 'description',
    } as const;
    // Null is stored as an empty text, so clearing a name or ring gives '' and not NULL.
    for (const [key, column] of Object.entries(textColumns))
      if (has(key)) columns[column] = ((body[key] as string | null) ?? '').trim();
    // Read from the trimmed columns; a ring the body does not mention is undefined here.
    const rings = [columns.right_ring as string, columns.left_ring as string];
    await requireFreeRings(db, accountId, rings, { birdId });
    // The column name comes from the member name: categoryId becomes category_id, groupId becomes
    // group_id. A null id skips the lookup and clears the column.
    for (const [key, [table, message]] of Object.entries(catalogTables)) {
      if (!has(key)) continue;
      const id = toId(body[key]);
      if (id != null && !(await db.get(`SELECT 1 AS found FROM ${table} WHERE id = ?`, id)))
        throw notFound(message);
      columns[key.replace(/Id$/, '_id')] = id;
    }
    // These two ids come from label lists in the code, so they are checked there and not in a
    // table.
    const fixed = [
      ['genreId', 'genre_id', GENRE_LABELS, 'Gênero inválido.'],
      ['vitalStatusId', 'vital_status_id', VITAL_STATUS_LABELS, 'Status inválido.'],
    ] as const;
    for (const [key, column, labels, message] of fixed) {
      if (!has(key)) continue;
      const id = toId(body[key]);
      if (id != null && !labels[id]) throw badRequest(message);
      columns[column] = id;
    }
    // An empty or null date skips both checks and is stored as NULL. Any other must be a valid day
    // and pass the calendar check against today, and only its day part is kept.
    if (has('birth')) {
      const birth = body.birth as string | null;
      if (birth && !isValidDay(birth)) throw badRequest('Data de nascimento inválida.');
      const problem = birth ? calendarProblem(birth, ctx.today(), 'birth') : null;
      if (problem) throw badRequest(calendarMessage('Data de nascimento', problem, 'birth'));
      columns.birth = birth ? dayPart(birth) : null;
    }
    // A cageId in the body wins, even when null; the one nested in cageInformation counts only
    // when the body has no cageId.
    const cageSource = has('cageId')
      ? body.cageId
      : (body.cageInformation as { cageId?: unknown } | null | undefined)?.cageId;
    // With neither source the cage stays as it is. A cageInformation holding a null cageId does
    // take the bird out of its cage.
    if (has('cageId') || cageSource !== undefined) {
      const cageId = toId(cageSource);
      if (cageId != null && !(await cageExists(db, accountId, cageId)))
        throw notFound('Gaiola não encontrada.');
      // Only a move is checked: a bird staying where it is can still be saved after its cage
      // became inactive.
      if (cageId != null && cageId !== currentCageId) await requireActiveCage(db, cageId);
      columns.cage_id = cageId;
    }
    // Each parent must be found among the account's birds. For a new bird birdId is null, so the
    // self-parent test cannot match; it only matters on edits.
    for (const [key, column, word] of [
      ['fatherId', 'father_id', 'Pai'],
      ['motherId', 'mother_id', 'Mãe'],
    ] as const) {
      if (!has(key)) continue;
      const parentId = toId(body[key]);
      if (parentId != null) {
        if (parentId === birdId) throw badRequest('Uma ave não pode ser pai ou mãe de si mesma.');
        if (!(await findBird(db, accountId, parentId)))
          throw notFound(`${word} não encontrado(a).`);
      }
      columns[column] = parentId;
    }
    return columns;
  }

  // Expects the lineage as it will be after saving, with unchanged values filled in by the caller,
  // because a new birth date can clash with a parent already on record.
  async function refuseUnsoundPedigree(accountId: number, lineage: Lineage) {
    const problem = await pedigreeProblem(db, accountId, lineage);
    if (problem) throw badRequest(problem);
  }

  /** Attaches, marks and deletes the bird's files; answers the keys of the deleted ones. */
  async function applyImageChanges(
    accountId: number,
    birdId: number,
    images: ImageChange[] | null | undefined,
  ): Promise<string[]> {
    const deleted: string[] = [];
    // Entries are applied in order, so if two are marked as main, the later one keeps the mark. An
    // unknown id throws, which undoes the whole upsert.
    for (const change of images ?? []) {
      const mediaId = toId(change.id);
      // An entry without id stands for an upload that failed on the phone: nothing to attach.
      if (mediaId == null) continue;
      // The account is part of the lookup, so another account's media counts as not found. A row
      // without a bird is a fresh upload and may be attached; one held by a different bird is
      // refused.
      const media = await db.get<{ birdId: number | null; fileKey: string }>(
        'SELECT bird_id AS "birdId", file_key AS "fileKey" FROM media WHERE id = ? AND account_id = ?',
        mediaId,
        accountId,
      );
      if (!media || (media.birdId != null && media.birdId !== birdId))
        throw notFound('Arquivo não encontrado.');
      if (change.deleted) {
        await db.run('DELETE FROM media WHERE id = ?', mediaId);
        // Only the row goes here. The file is left to the caller, because the transaction may
        // still fail and bring the row back.
        deleted.push(media.fileKey);
        continue;
      }
      await db.run('UPDATE media SET bird_id = ? WHERE id = ?', birdId, mediaId);
      if (change.isMain === true) {
        // The mark is cleared on all the bird's media before it is set on one; the other way
        // round, the bird would end up with no main photo.
        await db.run('UPDATE media SET is_main = 0 WHERE bird_id = ?', birdId);
        await db.run('UPDATE media SET is_main = 1 WHERE id = ?', mediaId);
      } else if (change.isMain === false) {
        await db.run('UPDATE media SET is_main = 0 WHERE id = ?', mediaId);
      }
    }
    return deleted;
  }

  return async function register(app: FastifyInstance) {
    app.get<{ Querystring: { birdId: string } }>(
      '/bird',
      { schema: { querystring: birdIdQuery } },
      async (request) => {
        const bird = await requireBird(db, request.accountId, request.query.birdId);
        return birdDetail(db, bird, baseUrl(request), ctx.today());
      },
    );

    app.get<{ Querystring: ListQuery }>(
      '/birds',
      { schema: { querystring: listQuery } },
      async (request, reply) => {
        const paging = readPage(request.query);
        const { where, params, whole } = await birdListConditions(
          db,
          request.accountId,
          request.query,
        );
        // When the filter reports the whole list, the total comes from listCount; otherwise it is
        // counted with the same condition and parameters as the page.
        const total = whole
          ? await listCount(db, request.accountId, 'birds')
          : await countWhere(db, 'birds b', where, params);
        const answer = await birdPageAnswer(
          db,
          { where, params, total, order: birdOrderSql(request.query.order) },
          paging,
          baseUrl(request),
          ctx.today(),
        );
        return reply.type('application/json; charset=utf-8').send(answer);
      },
    );

    app.get<{ Querystring: { birdId: string } }>(
      '/bird/parents',
      { schema: { querystring: birdIdQuery } },
      async (request) => {
        const bird = await requireBird(db, request.accountId, request.query.birdId);
        const base = baseUrl(request);
        const today = ctx.today();
        // A parent that is not recorded or not found gives undefined, which JSON leaves out, so
        // the answer then has no father or mother member.
        const parent = async (id: number | null) => {
          const row = id == null ? undefined : await findBird(db, request.accountId, id);
          return row ? birdListItem(row, base, today) : undefined;
        };
        const [father, mother] = await Promise.all([parent(bird.fatherId), parent(bird.motherId)]);
        return { pedigreeUpdate: bird.pedigreeUpdate ?? '', father, mother };
      },
    );

    // One answer with the bird and every known ancestor, each with its fatherId and motherId,
    // so that a pedigree needs no request per bird.
    app.get<{ Querystring: { birdId: string; generations?: string } }>(
      '/birds/ancestors',
      { schema: { querystring: ancestorsQuery } },
      async (request) => {
        const bird = await requireBird(db, request.accountId, request.query.birdId);
        // Without the parameter the full depth is read; the schema has already limited a given
        // value to one digit in range.
        const generations = Number(request.query.generations ?? MAX_ANCESTOR_GENERATIONS);
        const base = baseUrl(request);
        const today = ctx.today();
        const [account, rows] = await Promise.all([
          db.get<{ name: string }>('SELECT name FROM accounts WHERE id = ?', request.accountId),
          ancestorRows(db, request.accountId, bird.id, generations),
        ]);
        return {
          breederName: account?.name ?? '',
          birds: rows.map((row) => birdListItem(row, base, today)),
        };
      },
    );

    app.get<{ Querystring: { birdId: string } }>(
      '/bird/children',
      { schema: { querystring: birdIdQuery } },
      async (request) => {
        const bird = await requireBird(db, request.accountId, request.query.birdId);
        // The same id is tried as father and as mother, so the bird's sex need not be known.
        // Ordering by id after birth keeps siblings hatched on one day in a steady order.
        const rows = await db.all<BirdRow>(
          `${BIRD_SELECT} WHERE b.account_id = ? AND b.deleted = 0 AND (b.father_id = ? OR b.mother_id = ?)
           ORDER BY b.birth, b.id`,
          request.accountId,
          bird.id,
          bird.id,
        );
        const base = baseUrl(request);
        return rows.map((row) => birdListItem(row, base, ctx.today()));
      },
    );

    app.post<{ Body: UpsertBody }>(
      '/birds/upsert',
      { schema: { body: upsertBody } },
      async (request) => {
        const { accountId } = request;
        const body = request.body;
        // This decides the path: a usable id edits that bird, none creates a new one.
        const existingId = toId(body.id);
        const today = ctx.today();
        // The checks and writes share one transaction, so a refused parent or photo leaves neither
        // a half-saved bird nor a half-applied set of images.
        const saved = await db.transaction(async () => {
          if (existingId != null) {
            const bird = await requireBird(db, accountId, existingId);
            // Deletion comes before the other members are looked at, so nothing else in the body
            // is checked or saved. Clearing the cage keeps a deleted bird from occupying it.
            if (body.deleted === true) {
              await db.run('UPDATE birds SET deleted = 1, cage_id = NULL WHERE id = ?', bird.id);
              // The bird stays for the pedigrees that name it; its photos and videos go.
              const files = await db.all<{ fileKey: string }>(
                'DELETE FROM media WHERE bird_id = ? RETURNING file_key AS "fileKey"',
                bird.id,
              );
              return { id: bird.id, deletedFiles: files.map((file) => file.fileKey) };
            }
            const columns = await changedColumns(accountId, body, bird.id, bird.cageId);
            // Sending a parent again unchanged is no change. With father 7 on record, fatherId 7
            // gives false, while null or 8 gives true.
            const parentsChanged =
              ('father_id' in columns && columns.father_id !== bird.fatherId) ||
              ('mother_id' in columns && columns.mother_id !== bird.motherId);
            // The stored date is cut to its day first, since the new value is a day only;
            // otherwise the same date with a time would look changed.
            const birthChanged =
              'birth' in columns && columns.birth !== (bird.birth ? dayPart(bird.birth) : null);
            // A pedigree left as it was is not judged again, so an old record can still be saved.
            if (parentsChanged || birthChanged)
              await refuseUnsoundPedigree(accountId, {
                birdId: bird.id,
                birth: ('birth' in columns ? columns.birth : bird.birth) as string | null,
                fatherId: ('father_id' in columns ? columns.father_id : bird.fatherId) as
                  number | null,
                motherId: ('mother_id' in columns ? columns.mother_id : bird.motherId) as
                  number | null,
              });
            // Only a change of parents moves this date; a corrected birth date is judged but does
            // not count as a pedigree update.
            if (parentsChanged) columns.pedigree_update = today;
            const names = Object.keys(columns);
            // A body with just an id and images sets no columns, and an UPDATE with an empty SET
            // list would be invalid SQL.
            if (names.length > 0)
              await db.run(
                `UPDATE birds SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE id = ?`,
                ...names.map((name) => columns[name]),
                bird.id,
              );
            const deletedFiles = await applyImageChanges(accountId, bird.id, body.images);
            return { id: bird.id, deletedFiles };
          }
          if (body.deleted === true)
            throw badRequest('Não é possível excluir uma ave que ainda não foi cadastrada.');
          const columns = await changedColumns(accountId, body, null);
          // Only a missing status becomes 4; one sent as null stays null.
          if (columns.vital_status_id === undefined) columns.vital_status_id = 4;
          // A new bird is judged every time, with missing values as null, since there is no
          // earlier record to fall back on.
          await refuseUnsoundPedigree(accountId, {
            birdId: null,
            birth: (columns.birth as string | null | undefined) ?? null,
            fatherId: (columns.father_id as number | null | undefined) ?? null,
            motherId: (columns.mother_id as number | null | undefined) ?? null,
          });
          if (columns.father_id != null || columns.mother_id != null)
            columns.pedigree_update = today;
          columns.account_id = accountId;
          columns.created_at = ctx.now().toISOString();
          // Columns and placeholders are both built from this one list, which keeps each value
          // beside its column.
          const names = Object.keys(columns);
          const inserted = await db.get<{ id: number }>(
            `INSERT INTO birds (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})
             RETURNING id`,
            ...names.map((name) => columns[name]),
          );
          const id = inserted!.id;
          // This has to follow the insert, because the media rows take the new bird's id.
          const deletedFiles = await applyImageChanges(accountId, id, body.images);
          return { id, deletedFiles };
        });
        // Only once the rows are gone for good: a transaction run again must still find them.
        await store.remove(saved.deletedFiles);
        if (body.deleted === true) return { id: saved.id, deleted: true };
        // The bird is read again after the transaction, so the answer shows what was stored and
        // not what was sent.
        const bird = await findBird(db, accountId, saved.id);
        return birdDetail(db, bird!, baseUrl(request), today);
      },
    );

    // The upload names no bird, so a photo can be sent before its bird is saved. The answer
    // carries the media id that an upsert then lists in images.
    app.post<{
      Body: { file: string; name?: string | null; type?: string | null; isMain?: boolean | null };
    }>(
      '/birds/photo',
      { bodyLimit: PHOTO_BODY_LIMIT, preParsing: guardUploadBody, schema: { body: photoBody } },
      async (request) => {
        const { file, name, type, isMain } = request.body;
        const parsed = parseDataUrl(file);
        if (!parsed) throw badRequest('Arquivo inválido: envie "data:<tipo> ;base64,<conteúdo>".');
        // The type member beats the one inside the data URL, and " IMAGE/PNG" is compared as
        // "image/png".
        const declared = (type || parsed.type).trim().toLowerCase();
        if (!extensionFor(declared))
          throw badRequest('Tipo de arquivo não aceito: envie uma foto ou um vídeo.');
        // Line breaks inside the Base64 text are allowed and dropped. The check that follows is
        // needed because Buffer.from skips invalid characters instead of throwing, which would
        // store a damaged file.
        const content = parsed.content.replace(/\s/g, '');
        if (!content || !/^[A-Za-z0-9+/]+={0,2}$/.test(content))
          throw badRequest('Arquivo inválido: conteúdo Base64 malformado.');
        const data = Buffer.from(content, 'base64');
        if (data.length > MAX_MEDIA_BYTES) throw new HttpError(413, 'O arquivo é maior que 20 MB.');
        // What is stored and served is what the bytes are, whatever the label said.
        const mime = sniffMedia(data);
        // Only the kind has to agree: a PNG labelled image/jpeg is kept as a PNG, but a video
        // labelled as a photo is refused.
        if (!mime || isPhoto(mime) !== isPhoto(declared))
          throw badRequest(
            'Tipo de arquivo não aceito: envie uma foto (JPEG, PNG, WebP ou HEIC) ou um vídeo (MP4 ou MOV).',
          );
        const extension = extensionFor(mime);
        // Sixteen random bytes give 32 hex digits. The sender's file name is not used in the key;
        // it is only stored in the name column.
        const fileKey = `${randomBytes(16).toString('hex')}.${extension}`;
        // The file is saved before its row, so no row points to a file still to be written. If the
        // insert fails, the catch below removes the file and passes the error on.
        const kept = await store.save(fileKey, data);
        let inserted: { id: number } | undefined;
        try {
          inserted = await db.get<{ id: number }>(
            `INSERT INTO media (account_id, file_key, mime, name, is_main, data, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
            request.accountId,
            fileKey,
            mime,
            name ?? '',
            isMain ? 1 : 0,
            kept,
            ctx.now().toISOString(),
          );
        } catch (error) {
          await store.remove([fileKey]);
          throw error;
        }
        const id = inserted!.id;
        return { id, imageURL: mediaUrl(baseUrl(request), fileKey), isMain: isMain === true };
      },
    );
  };
}
