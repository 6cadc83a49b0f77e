/*
 * Serves the bird endpoints: lists and single birds, their parents, ancestors and children, one
 * upsert that creates, changes or deletes, and photo or video upload. Handlers share the database
 * and media store taken from ctx, and look birds up by the request's accountId. A create or change
 * runs checkedFields, the pedigree check, the row write and the image changes inside one
 * transaction; files let go are removed from the store only afterwards. An upload goes the other
 * way round, storing the file first and then its row, and removing the file if the row fails.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { accountName } from '../data/accounts';
import { readPage } from '../data/ads';
import { ancestorRows, MAX_ANCESTOR_GENERATIONS } from '../data/ancestors';
import { birdListConditions, birdListTotal } from '../data/birdListFilter';
import { birdOrderSql } from '../data/birdOrder';
import { birdPageAnswer } from '../data/birdPage';
import {
  type BirdFields,
  type BirdRow,
  birdChildren,
  birdDetail,
  birdListItem,
  deleteBird,
  findBird,
  insertBird,
  requireBird,
  updateBird,
} from '../data/birds';
import { requireActiveCage } from '../data/cageRules';
import { cageExists } from '../data/cages';
import {
  type ImageChange,
  applyImageChanges,
  extensionFor,
  insertUpload,
  isPhoto,
  mediaUrl,
} from '../data/media';
import { type CatalogMember, catalogEntryExists } from '../data/naming';
import { type Lineage, pedigreeProblem } from '../data/pedigree';
import { requireFreeRings } from '../data/rings';
import { inTransaction } from '../data/transaction';
import { birthProblem, calendarMessage, dayPart, isValidDay } from '../domain/dates';
import { ALIVE, GENRE_LABELS, VITAL_STATUS_LABELS } from '../domain/labels';
import { baseUrl } from '../http/base';
import { HttpError, badRequest, notFound } from '../http/errors';
import {
  idQuery,
  optionalId,
  looseQueryId,
  optionalQueryId,
  optionalText,
  queryNumber,
  toId,
} from '../http/schemas';
import { guardUploadBody } from '../media/guardedUpload';
import { parseDataUrl, sniffMedia } from '../media/sniff';

/**
 * Limits the decoded bytes, while the body limit below allows for their encoded size: 20,971,520
 * bytes come to 27,962,027 characters by its formula, and 65,536 more make 28,027,563.
 */
export const MAX_MEDIA_BYTES = 20 * 1024 * 1024;
// Base64 takes 4 characters for every 3 bytes; the rest of the JSON body is small.
const PHOTO_BODY_LIMIT = Math.ceil((MAX_MEDIA_BYTES * 4) / 3) + 64 * 1024;

const birdIdQuery = idQuery('birdId');

/**
 * The pattern is a one-character class, so it fits only while MAX_ANCESTOR_GENERATIONS is a single
 * digit from 1 to 9; a value of 5, for instance, would give ^[1-5]$.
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
    CageIdExcluded: looseQueryId,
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

type ListQuery = Partial<Record<keyof (typeof listQuery)['properties'], string>>;

const imageChange = {
  type: 'object',
  properties: {
    id: optionalId,
    isMain: { type: ['boolean', 'null'] },
    deleted: { type: ['boolean', 'null'] },
  },
} as const;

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
    // Judged by the handler, which names the field in its refusal.
    birth: optionalText(30),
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

type BirdIdRoute = { Querystring: { birdId: string } };
type BirdIdRequest = FastifyRequest<BirdIdRoute>;
type AncestorsRoute = { Querystring: { birdId: string; generations?: string } };
type PhotoBody = {
  file: string;
  name?: string | null;
  type?: string | null;
  isMain?: boolean | null;
};

/**
 * Its keys are also the list of catalogue members checkedFields loops over, so a member absent
 * here would be neither checked nor saved. The Record type makes the compiler ask for a message
 * per member.
 */
const CATALOG_MISSING: Record<CatalogMember, string> = {
  categoryId: 'Categoria não encontrada.',
  groupId: 'Grupo não encontrado.',
  classificationId: 'Classificação não encontrada.',
  breedId: 'Raça não encontrada.',
  colorId: 'Cor não encontrada.',
};

const TEXT_MEMBERS = ['name', 'leftRing', 'rightRing', 'registrationCode', 'description'] as const;

const FIXED_LISTS = [
  ['genreId', GENRE_LABELS, 'Gênero inválido.'],
  ['vitalStatusId', VITAL_STATUS_LABELS, 'Status inválido.'],
] as const;

export function birdRoutes(ctx: Context) {
  const { db, media: store } = ctx;

  /** What an upsert sets, from the members present in its body, each checked. */
  async function checkedFields(
    accountId: number,
    body: UpsertBody,
    today: string,
    birdId: number | null,
    currentCageId: number | null = null,
  ): Promise<BirdFields> {
    const fields: BirdFields = {};
    // Presence decides, not value: a member left out stays out of fields, while one sent as null
    // or blank is still set. changeBird relies on this to tell an untouched member from an emptied
    // one.
    const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
    for (const member of TEXT_MEMBERS)
      if (has(member)) fields[member] = ((body[member] as string | null) ?? '').trim();
    // Either can be undefined here, whatever the casts say, when the body leaves that ring out.
    // birdId tells requireFreeRings which bird is being saved, or null for a new one.
    const rings = [fields.rightRing as string, fields.leftRing as string];
    await requireFreeRings(db, accountId, rings, { birdId });
    for (const member of Object.keys(CATALOG_MISSING) as CatalogMember[]) {
      if (!has(member)) continue;
      const id = toId(body[member]);
      if (id != null && !(await catalogEntryExists(db, member, id)))
        throw notFound(CATALOG_MISSING[member]);
      fields[member] = id;
    }
    for (const [member, labels, message] of FIXED_LISTS) {
      if (!has(member)) continue;
      const id = toId(body[member]);
      if (id != null && !labels[id]) throw badRequest(message);
      fields[member] = id;
    }
    if (has('birth')) {
      // An empty string or null skips the checks and ends as null in fields. A value such as
      // 2024-01-01T10:00:00Z differs from its own day part and is refused.
      const birth = body.birth as string | null;
      // The day alone, as the app sends it: no time after it.
      if (birth && (!isValidDay(birth) || birth !== dayPart(birth)))
        throw badRequest('Data de nascimento inválida.');
      const problem = birth ? birthProblem(birth, today) : null;
      if (problem) throw badRequest(calendarMessage('Data de nascimento', problem, 'birth'));
      fields.birth = birth || null;
    }
    // A cageId member wins even when it is null; the nested cageInformation.cageId is looked at
    // only when cageId is absent. If neither is there, the cage stays out of fields.
    const cageSource = has('cageId')
      ? body.cageId
      : (body.cageInformation as { cageId?: unknown } | null | undefined)?.cageId;
    if (has('cageId') || cageSource !== undefined) {
      const cageId = toId(cageSource);
      if (cageId != null && !(await cageExists(db, accountId, cageId)))
        throw notFound('Gaiola não encontrada.');
      // Staying in the current cage skips this check, so a bird already in a cage that fails it
      // can still be saved. On creation currentCageId is null, so the check applies to whatever
      // cage is named.
      if (cageId != null && cageId !== currentCageId) await requireActiveCage(db, cageId);
      fields.cageId = cageId;
    }
    for (const [member, word] of [
      ['fatherId', 'Pai'],
      ['motherId', 'Mãe'],
    ] as const) {
      if (!has(member)) continue;
      const parentId = toId(body[member]);
      if (parentId != null) {
        if (parentId === birdId) throw badRequest('Uma ave não pode ser pai ou mãe de si mesma.');
        if (!(await findBird(db, accountId, parentId)))
          throw notFound(`${word} não encontrado(a).`);
      }
      fields[member] = parentId;
    }
    return fields;
  }

  // Turns the message from pedigreeProblem into a 400, which ends the save from inside upsert's
  // transaction. The lineage must be complete: changeBird fills in stored values for members that
  // were not sent.
  async function refuseUnsoundPedigree(accountId: number, lineage: Lineage) {
    const problem = await pedigreeProblem(db, accountId, lineage);
    if (problem) throw badRequest(problem);
  }

  /** Answers the id saved and the keys of the files it let go. */
  async function changeBird(
    accountId: number,
    body: UpsertBody,
    existingId: number,
    today: string,
  ) {
    const bird = await requireBird(db, accountId, existingId);
    // Comes before the checks, so a deletion ignores the rest of the body, even values that would
    // be refused. The file keys travel back to upsert, which removes the files.
    if (body.deleted === true) return { id: bird.id, deletedFiles: await deleteBird(db, bird.id) };
    const fields = await checkedFields(accountId, body, today, bird.id, bird.cageId);
    // A parent counts as changed only when it was sent and differs from the row; sending the same
    // fatherId again leaves this false.
    const parentsChanged =
      ('fatherId' in fields && fields.fatherId !== bird.fatherId) ||
      ('motherId' in fields && fields.motherId !== bird.motherId);
    // The stored birth is cut to its day first, because fields.birth carries a day alone: a stored
    // 2025-03-05T00:00 and a sent 2025-03-05 should count as equal.
    const birthChanged =
      'birth' in fields && fields.birth !== (bird.birth ? dayPart(bird.birth) : null);
    // A pedigree left as it was is not judged again, so an old record can still be saved.
    if (parentsChanged || birthChanged)
      await refuseUnsoundPedigree(accountId, {
        birdId: bird.id,
        birth: ('birth' in fields ? fields.birth : bird.birth) as string | null,
        fatherId: ('fatherId' in fields ? fields.fatherId : bird.fatherId) as number | null,
        motherId: ('motherId' in fields ? fields.motherId : bird.motherId) as number | null,
      });
    // Records the day the parents changed; a new birth date alone does not touch it.
    if (parentsChanged) fields.pedigreeUpdate = today;
    await updateBird(db, bird.id, fields);
    const deletedFiles = await applyImageChanges(db, accountId, bird.id, body.images);
    return { id: bird.id, deletedFiles };
  }

  async function createBird(accountId: number, body: UpsertBody, today: string) {
    if (body.deleted === true)
      throw badRequest('Não é possível excluir uma ave que ainda não foi cadastrada.');
    const fields = await checkedFields(accountId, body, today, null);
    // Tests undefined, not null: only a status left out of the body becomes ALIVE.
    if (fields.vitalStatusId === undefined) fields.vitalStatusId = ALIVE;
    await refuseUnsoundPedigree(accountId, {
      birdId: null,
      birth: (fields.birth as string | null | undefined) ?? null,
      fatherId: (fields.fatherId as number | null | undefined) ?? null,
      motherId: (fields.motherId as number | null | undefined) ?? null,
    });
    if (fields.fatherId != null || fields.motherId != null) fields.pedigreeUpdate = today;
    fields.accountId = accountId;
    fields.createdAt = ctx.now().toISOString();
    // The insert comes first because the image changes need the new bird's id.
    const id = await insertBird(db, fields);
    const deletedFiles = await applyImageChanges(db, accountId, id, body.images);
    return { id, deletedFiles };
  }

  async function showBird(request: BirdIdRequest) {
    const bird = await requireBird(db, request.accountId, request.query.birdId);
    return birdDetail(db, bird, baseUrl(request), ctx.today(request.timeZone));
  }

  async function listBirds(
    request: FastifyRequest<{ Querystring: ListQuery }>,
    reply: FastifyReply,
  ) {
    const paging = readPage(request.query);
    const conditions = await birdListConditions(db, request.accountId, request.query);
    // The total and the page use the same conditions, so the count matches the filters behind the
    // rows.
    const { where, params } = conditions;
    const total = await birdListTotal(db, request.accountId, conditions);
    const answer = await birdPageAnswer(
      db,
      { where, params, total, order: birdOrderSql(request.query.order) },
      paging,
      baseUrl(request),
      ctx.today(request.timeZone),
    );
    // The type is set by hand: Fastify labels a string payload text/plain unless told otherwise.
    return reply.type('application/json; charset=utf-8').send(answer);
  }

  async function showParents(request: BirdIdRequest) {
    const bird = await requireBird(db, request.accountId, request.query.birdId);
    const base = baseUrl(request);
    const today = ctx.today(request.timeZone);
    // A parent that is unset, or whose row is not found, gives undefined, and the JSON answer then
    // leaves the father or mother key out altogether.
    const parent = async (id: number | null) => {
      const row = id == null ? undefined : await findBird(db, request.accountId, id);
      return row ? birdListItem(row, base, today) : undefined;
    };
    const [father, mother] = await Promise.all([parent(bird.fatherId), parent(bird.motherId)]);
    return { pedigreeUpdate: bird.pedigreeUpdate ?? '', father, mother };
  }

  // One answer with the bird and every known ancestor, each with its fatherId and motherId,
  // so that a pedigree needs no request per bird.
  async function showAncestors(request: FastifyRequest<AncestorsRoute>) {
    const bird = await requireBird(db, request.accountId, request.query.birdId);
    // The schema lets through exactly one digit, so Number cannot give NaN here; leaving the
    // member out asks for the maximum depth.
    const generations = Number(request.query.generations ?? MAX_ANCESTOR_GENERATIONS);
    const base = baseUrl(request);
    const today = ctx.today(request.timeZone);
    const [breederName, rows] = await Promise.all([
      accountName(db, request.accountId),
      ancestorRows(db, request.accountId, bird.id, generations),
    ]);
    return {
      breederName: breederName ?? '',
      birds: rows.map((row: BirdRow) => birdListItem(row, base, today)),
    };
  }

  async function showChildren(request: BirdIdRequest) {
    // Keeps an unknown bird from looking like one that has no children.
    const bird = await requireBird(db, request.accountId, request.query.birdId);
    const rows = await birdChildren(db, request.accountId, bird.id);
    const base = baseUrl(request);
    return rows.map((row) => birdListItem(row, base, ctx.today(request.timeZone)));
  }

  async function upsert(request: FastifyRequest<{ Body: UpsertBody }>) {
    const { accountId } = request;
    const body = request.body;
    // The id alone chooses the path: without one the body creates a bird, with one it changes or
    // deletes the bird it names.
    const existingId = toId(body.id);
    // Read once, so the date checks and the answer work from the same day even if midnight passes
    // meanwhile.
    const today = ctx.today(request.timeZone);
    // The callback can run more than once, so work outside the database has to stay out of it;
    // changeBird and createBird hand back the file keys instead of removing the files.
    const saved = await inTransaction(db, () =>
      existingId != null
        ? changeBird(accountId, body, existingId, today)
        : createBird(accountId, body, today),
    );
    // Only once the rows are gone for good: a transaction run again must still find them.
    await store.remove(saved.deletedFiles);
    // A deleted row cannot be read back, so the answer ends here; past this point the bird was
    // just saved, hence the non-null assertion below.
    if (body.deleted === true) return { id: saved.id, deleted: true };
    const bird = await findBird(db, accountId, saved.id);
    return birdDetail(db, bird!, baseUrl(request), today);
  }

  async function uploadPhoto(request: FastifyRequest<{ Body: PhotoBody }>) {
    const { file, name, type, isMain } = request.body;
    const parsed = parseDataUrl(file);
    if (!parsed) throw badRequest('Arquivo inválido: envie "data:<tipo> ;base64,<conteúdo>".');
    // A non-empty type member wins over the type in the data URL. Either is just a claim, used to
    // refuse early and to compare with the sniffed type.
    const declared = (type || parsed.type).trim().toLowerCase();
    if (!extensionFor(declared))
      throw badRequest('Tipo de arquivo não aceito: envie uma foto ou um vídeo.');
    // Whitespace is dropped so that wrapped content passes. Buffer.from skips characters outside
    // the alphabet instead of failing, so malformed content has to be caught by the pattern before
    // decoding.
    const content = parsed.content.replace(/\s/g, '');
    if (!content || !/^[A-Za-z0-9+/]+={0,2}$/.test(content))
      throw badRequest('Arquivo inválido: conteúdo Base64 malformado.');
    const data = Buffer.from(content, 'base64');
    // The route's body limit leaves slack, so the size is measured again on the decoded bytes;
    // exactly 20,971,520 still passes.
    if (data.length > MAX_MEDIA_BYTES) throw new HttpError(413, 'O arquivo é maior que 20 MB.');
    // What is stored and served is what the bytes are, whatever the label said.
    const mime = sniffMedia(data);
    if (!mime || isPhoto(mime) !== isPhoto(declared))
      throw badRequest(
        'Tipo de arquivo não aceito: envie uma foto (JPEG, PNG, WebP ou HEIC) ou um vídeo (MP4 ou MOV).',
      );
    // Taken from the sniffed type: a PNG labelled image/jpeg passes, as both are photos, and is
    // stored under the extension of its real type.
    const extension = extensionFor(mime);
    // 16 random bytes give 32 hex characters; the client's file name goes into the row and not
    // into the key.
    const fileKey = `${randomBytes(16).toString('hex')}.${extension}`;
    const kept = await store.save(fileKey, data);
    let id: number;
    try {
      id = await insertUpload(db, {
        accountId: request.accountId,
        fileKey,
        mime,
        name: name ?? '',
        isMain: isMain === true,
        data: kept,
        createdAt: ctx.now().toISOString(),
      });
    } catch (error) {
      // Without a row nothing would point to the saved file, so it is removed before the original
      // error is passed on.
      await store.remove([fileKey]);
      throw error;
    }
    return { id, imageURL: mediaUrl(baseUrl(request), fileKey), isMain: isMain === true };
  }

  return async function register(app: FastifyInstance) {
    app.get<BirdIdRoute>('/bird', { schema: { querystring: birdIdQuery } }, showBird);
    app.get<{ Querystring: ListQuery }>(
      '/birds',
      { schema: { querystring: listQuery } },
      listBirds,
    );
    app.get<BirdIdRoute>('/bird/parents', { schema: { querystring: birdIdQuery } }, showParents);
    app.get<AncestorsRoute>(
      '/birds/ancestors',
      { schema: { querystring: ancestorsQuery } },
      showAncestors,
    );
    app.get<BirdIdRoute>('/bird/children', { schema: { querystring: birdIdQuery } }, showChildren);
    app.post<{ Body: UpsertBody }>('/birds/upsert', { schema: { body: upsertBody } }, upsert);
    // Fastify's default body limit is 1 MiB, too small for media, so it is raised for this route
    // alone.
    app.post<{ Body: PhotoBody }>(
      '/birds/photo',
      { bodyLimit: PHOTO_BODY_LIMIT, preParsing: guardUploadBody, schema: { body: photoBody } },
      uploadPhoto,
    );
  };
}
