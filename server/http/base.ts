import type { FastifyRequest } from 'fastify';

/** The origin the app reached us at, so stored files get addresses the phone can open. */
export function baseUrl(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
