import { Transform } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { UploadGuard } from './uploadGuard';
import { badRequest } from '../http/errors';

/**
 * A preParsing hook for the upload route: the body passes through an `UploadGuard`, and the
 * request is refused the moment the guard can tell it is no photo or video, before the rest is
 * read, parsed and decoded. What is left of the body is then drained unread.
 */
export async function guardUploadBody(
  _request: FastifyRequest,
  _reply: FastifyReply,
  payload: NodeJS.ReadableStream,
) {
  const guard = new UploadGuard();
  const guarded = new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      const refusal = guard.feed(chunk);
      if (refusal) {
        payload.unpipe(guarded);
        callback(badRequest(refusal));
        return;
      }
      callback(null, chunk);
    },
  });
  // The body parser listens while it reads; a refusal after it stopped (a body over the limit
  // is refused before any byte is read) must not go unheard and end the process.
  guarded.on('error', () => {});
  payload.pipe(guarded);
  return guarded;
}
