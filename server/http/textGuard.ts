import type { FastifyRequest } from 'fastify';

import { badRequest } from './errors';
import { characterMessage } from './lengthMessage';

/**
 * A NUL, or half of a surrogate pair: PostgreSQL cannot keep either in a text, SQLite would keep
 * what no screen can show. A whole pair (an emoji) is fine.
 */
const UNKEPT = /\u0000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const MAX_DEPTH = 32;

/** The path ("/images/0/name") of the first text or member name in `value` holding one. */
function unkeptAt(value: unknown, path: string, depth: number): string | null {
  if (typeof value === 'string') return UNKEPT.test(value) ? path : null;
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH) return null;
  if (Buffer.isBuffer(value)) return null;
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const found = unkeptAt(item, `${path}/${index}`, depth + 1);
      if (found !== null) return found;
    }
    return null;
  }
  for (const [key, item] of Object.entries(value)) {
    if (UNKEPT.test(key)) return path;
    const found = unkeptAt(item, `${path}/${key}`, depth + 1);
    if (found !== null) return found;
  }
  return null;
}

/**
 * Refuses, before any route validates or stores it, a body, query or address part with a text
 * that the database could not keep as sent: one rule for every route, on both engines.
 */
export async function refuseUnkeptText(request: FastifyRequest): Promise<void> {
  for (const part of [request.query, request.params, request.body]) {
    const path = unkeptAt(part, '', 0);
    if (path !== null) throw badRequest(characterMessage(path));
  }
}
