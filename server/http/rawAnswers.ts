import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { PROTECTIVE_HEADERS } from './headers';

const NO_STORE = { 'cache-control': 'no-store' };

/**
 * Node answers a request it cannot parse by itself, before any route or hook runs; these answers
 * carry the same protective headers as every other, and a message the app can show.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'A requisição demorou demais para chegar.']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [
            431,
            'Request Header Fields Too Large',
            'Os cabeçalhos da requisição são grandes demais.',
          ]
        : [400, 'Bad Request', 'Requisição inválida.'];
  const body = JSON.stringify({ message });
  const headers = {
    ...PROTECTIVE_HEADERS,
    ...NO_STORE,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\n${Object.entries(headers)
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('')}\r\n${body}`,
    );
  socket.destroy();
}

/** A refusal written straight to Node's answer, outside fastify, with the protective headers. */
function refuse(res: ServerResponse, status: number, message: string): void {
  const body = JSON.stringify({ message });
  res.writeHead(status, {
    ...PROTECTIVE_HEADERS,
    ...NO_STORE,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  });
  res.end(body);
}

/**
 * The options that make Node hand over the requests it would otherwise answer with a bare status
 * of its own: an HTTP/1.1 request without `Host` (refused by `refuseWithoutHost`).
 */
export const HANDED_OVER = { requireHostHeader: false } as const;

/** HTTP/1.1 requires `Host`: its absence is refused as Node would, with our headers. */
export async function refuseWithoutHost(request: FastifyRequest, reply: FastifyReply) {
  if (request.raw.httpVersion === '1.1' && request.headers.host === undefined)
    return reply
      .status(400)
      .headers({ ...PROTECTIVE_HEADERS, ...NO_STORE, connection: 'close' })
      .send({ message: 'Requisição inválida.' });
}

/** An `Expect` other than 100-continue, which Node would answer with a bare 417. */
export function answerExpectations(server: Server): void {
  server.on('checkExpectation', (_request: IncomingMessage, res: ServerResponse) =>
    refuse(res, 417, 'Requisição inválida.'),
  );
}

/** The router's own refusals (an address that does not decode, a path part too long). */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  const status =
    error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : error.statusCode === 500 ? 500 : 400;
  return reply
    .status(status)
    .headers({ ...PROTECTIVE_HEADERS, ...NO_STORE })
    .send({
      message: status === 500 ? 'Erro interno do servidor. Tente novamente.' : 'Endereço inválido.',
    });
}
