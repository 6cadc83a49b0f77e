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
