import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { baseUrl } from './base';
import { isPrivateRequest } from './headers';
import { dataVersions } from '../data/versions';
import type { Db } from '../db/dbType';

declare module 'fastify' {
  interface FastifyRequest {
    /** The ETag this GET answers with, known before the answer is built. */
    answerTag?: string;
  }
}

/** Answers smaller than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM_BYTES = 1024;
/** The answers kept for a repeated request, the newest first, up to this many bytes. */
const KEPT_BYTES = 64 * 1024 * 1024;

/**
 * The tag of an answer: the account's version and the shared version, and what else the answer
 * is made of (its address, the address of this server the media are named by, and the day the
 * times of life and the due dates count to). Weak, as the same tag stands for the gzip and the
 * plain bytes.
 */
export function answerTag(parts: {
  accountId: number;
  accountVersion: number;
  sharedVersion: number;
  url: string;
  base: string;
  today: string;
}): string {
  const digest = createHash('sha256')
    .update(
      [
        parts.accountId,
        parts.accountVersion,
        parts.sharedVersion,
        parts.url,
        parts.base,
        parts.today,
      ].join('\n'),
    )
    .digest('base64url')
    .slice(0, 27);
  return `W/"${digest}"`;
}

/** Whether an If-None-Match header names `tag`; "*" is not honoured, as it would answer 304 for a bird that does not exist. */
export function namesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  const opaque = (text: string) => text.trim().replace(/^W\//, '');
  const wanted = opaque(tag);
  return header.split(',').some((entry) => opaque(entry) === wanted);
}

/** Whether an Accept-Encoding header takes gzip (not with q=0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((entry) => {
    const [name, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

type Kept = { type: string; plain: Buffer; gzip?: Buffer };

/** The newest answers by tag, dropping the oldest past the byte limit. */
export class AnswerStore {
  private readonly kept = new Map<string, Kept>();
  private bytes = 0;

  constructor(private readonly limit = KEPT_BYTES) {}

  get(tag: string): Kept | undefined {
    const entry = this.kept.get(tag);
    if (entry) {
      this.kept.delete(tag);
      this.kept.set(tag, entry);
    }
    return entry;
  }

  put(tag: string, entry: Kept): Kept {
    this.drop(tag);
    this.kept.set(tag, entry);
    this.bytes += entry.plain.length;
    while (this.bytes > this.limit && this.kept.size > 1) this.drop(this.kept.keys().next().value!);
    return entry;
  }

  /** The gzip bytes of a kept answer, made once. */
  gzip(entry: Kept): Buffer {
    if (!entry.gzip) {
      entry.gzip = gzipSync(entry.plain);
      this.bytes += entry.gzip.length;
    }
    return entry.gzip;
  }

  private drop(tag: string) {
    const entry = this.kept.get(tag);
    if (!entry) return;
    this.kept.delete(tag);
    this.bytes -= entry.plain.length + (entry.gzip?.length ?? 0);
  }
}

/**
 * Conditional GETs for the signed-in data routes: every answer carries an ETag made from the
 * account's data version; a request naming it is answered 304 without building anything, and
 * an answer asked again under the same tag is sent as kept. Large answers go gzip to a client
 * that takes it. Registered after the token check, so that `request.accountId` is known.
 */
export function addConditionalGets(app: FastifyInstance, db: Db, today: () => string): void {
  // The versions live in the database, so a tag made by one instance of the server holds on every
  // other; the kept answers are only a copy of what a tag stands for.
  const versionsOf = (accountId: number) => dataVersions(db, accountId);
  const store = new AnswerStore();

  const tagOf = async (request: FastifyRequest): Promise<string | undefined> => {
    if (request.method !== 'GET' || isPrivateRequest(request)) return undefined;
    if (typeof request.accountId !== 'number') return undefined;
    return answerTag({
      accountId: request.accountId,
      ...(await versionsOf(request.accountId)),
      url: request.url,
      base: baseUrl(request),
      today: today(),
    });
  };

  const markCacheable = (reply: FastifyReply, tag: string) =>
    reply.header('etag', tag).header('cache-control', 'private, no-cache');

  app.addHook('onRequest', async (request, reply) => {
    const tag = await tagOf(request);
    if (!tag) return;
    request.answerTag = tag;
    if (namesTag(request.headers['if-none-match'], tag)) {
      await markCacheable(reply, tag).code(304).send();
      return reply;
    }
    const kept = store.get(tag);
    if (kept) {
      await reply.type(kept.type).send(kept.plain);
      return reply;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const tag = request.answerTag;
    if (!tag || reply.statusCode !== 200) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    markCacheable(reply, tag);
    const kept =
      store.get(tag) ??
      store.put(tag, {
        type: String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8'),
        plain: Buffer.isBuffer(payload) ? payload : Buffer.from(payload),
      });
    if (kept.plain.length < COMPRESS_FROM_BYTES || !acceptsGzip(request.headers['accept-encoding']))
      return kept.plain;
    const gzip = store.gzip(kept);
    const vary = reply.getHeader('vary');
    reply
      .header('content-encoding', 'gzip')
      .header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding')
      .header('content-length', gzip.length);
    return gzip;
  });
}
