import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** Where the lines go; stdout when absent. */
export type LogStream = { write(line: string): void };

/**
 * The route's pattern ("/api/birds/:id"), never the address as sent: its query and its path may
 * hold an e-mail, a name or a ring. Null for an address no route matched.
 */
function routeOf(request: { routeOptions?: { url?: string } }): string | null {
  return request.routeOptions?.url ?? null;
}

function requestLine(request: FastifyRequest, reply: FastifyReply) {
  return {
    method: request.method,
    route: routeOf(request),
    status: reply.statusCode,
    ms: Math.round(reply.elapsedTime * 10) / 10,
  };
}

/**
 * One line per request, written when its answer has gone out. Fastify's own lines carry the
 * headers and the raw address; these carry only what is named here, so that neither a token, a
 * password nor a code can reach the log whatever a request holds.
 */
class OneLinePerRequest extends LogController {
  incomingRequest() {}

  requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply) {
    const line = requestLine(request, reply);
    if (error) reply.log.error({ ...line, err: error }, 'pedido');
    else if (line.status >= 500) reply.log.error(line, 'pedido');
    else reply.log.info(line, 'pedido');
  }

  routeNotFound() {}

  headersAlreadySent(_error: Error, request: FastifyRequest, reply: FastifyReply) {
    reply.log.warn({ route: routeOf(request) }, 'a resposta já tinha sido enviada');
  }
}

/** What an error is allowed to bring into the log: never the request or the values around it. */
function errorFields(error: unknown): { type: string; message: string; stack: string } {
  if (!(error instanceof Error)) return { type: typeof error, message: String(error), stack: '' };
  const { code } = error as { code?: unknown };
  return {
    type: error.name,
    message: error.message,
    ...(typeof code === 'string' ? { code } : {}),
    stack: error.stack ?? '',
  };
}

/** Fastify's options for its pino logger: JSON lines at `level`, each request on one of them. */
export function loggerOptions(level: LogLevel, stream?: LogStream) {
  return {
    logController: new OneLinePerRequest(),
    logger: {
      level,
      ...(stream ? { stream } : {}),
      serializers: {
        // Whatever code logs a request or an answer, only these fields are written.
        req: (request: { method: string; routeOptions?: { url?: string } }) => ({
          method: request.method,
          route: routeOf(request),
        }),
        res: (reply: { statusCode: number }) => ({ status: reply.statusCode }),
        err: errorFields,
      },
      // A second guard for a line that names them by hand.
      redact: {
        paths: [
          'headers.authorization',
          'req.headers.authorization',
          'body',
          'req.body',
          '*.password',
          '*.pass',
          '*.newPass',
          '*.token',
          '*.access_token',
          '*.activateCode',
          '*.recoveryCode',
          '*.confirmationCode',
        ],
        censor: '[oculto]',
      },
    },
  };
}
