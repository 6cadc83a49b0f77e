/*
 * Builds the errors that carry an HTTP status and turns a caught failure into the status, message
 * and optional headers to answer with. An HttpError brings its own status, a DomainError has only
 * a kind that is looked up in a table, and other values are read by their shape. What none of
 * these recognises ends as a 500 with a fixed text.
 */
import { invalidFieldMessage, missingFieldMessage } from './fieldNames';
import { lengthMessage } from './lengthMessage';
import { DomainError } from '../domain/errors';

/** An answer with an error status and a Portuguese `message` for the breeder. */
export class HttpError extends Error {
  /**
   * Headers default to an empty object, so describeError can count the keys without a null check.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/**
 * These helpers build the error without throwing it: a caller must throw the result, or return it
 * to be thrown later, as consumeCode does once its transaction is over.
 */
export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
/** 429, with the seconds until the next try is allowed. */
export const tooManyTries = (message: string, retryInMs: number) =>
  new HttpError(429, message, { 'Retry-After': String(Math.max(1, Math.ceil(retryInMs / 1000))) });
export const unauthorized = (message = 'Sessão inválida. Faça o login novamente.') =>
  new HttpError(401, message);

/**
 * Typed over every kind, so a kind added to DomainError does not compile until it has a status
 * here.
 */
const DOMAIN_STATUS: Record<DomainError['kind'], number> = {
  'not-found': 404,
  conflict: 400,
  refused: 400,
  unavailable: 503,
};

type FastifyLikeError = {
  statusCode?: number;
  code?: string;
  validation?: {
    instancePath?: string;
    keyword?: string;
    message?: string;
    params?: Record<string, unknown>;
  }[];
  validationContext?: string;
};

/**
 * One message is given even when several entries failed: a length limit found anywhere in the list
 * wins, then the first entry's missing member, then its path. "/images/0/id" is thus told as the
 * field "Fotos".
 */
function validationMessage(error: FastifyLikeError): string {
  const first = error.validation?.[0];
  // A text too long is a limit the breeder can act on: said in words, whatever the context.
  const tooLong = error.validation?.find(
    (entry) => entry.keyword === 'maxLength' && typeof entry.params?.limit === 'number',
  );
  if (tooLong) return lengthMessage(tooLong.instancePath ?? '', tooLong.params!.limit as number);
  const missing = first?.params?.missingProperty;
  if (typeof missing === 'string') return missingFieldMessage(missing);
  const path = first?.instancePath ?? '';
  return path ? invalidFieldMessage(path) : 'Dados inválidos.';
}

/** Maps every failure to a status and a JSON `message`; unexpected faults never leak details. */
export function describeError(error: unknown): {
  status: number;
  message: string;
  headers?: Record<string, string>;
} {
  if (error instanceof HttpError)
    return Object.keys(error.headers).length > 0
      ? { status: error.statusCode, message: error.message, headers: error.headers }
      : { status: error.statusCode, message: error.message };
  // A domain error states its wait in seconds already, while tooManyTries takes milliseconds; zero
  // or no wait sends no Retry-After.
  if (error instanceof DomainError)
    return error.retryAfterSeconds
      ? {
          status: DOMAIN_STATUS[error.kind],
          message: error.message,
          headers: { 'Retry-After': String(error.retryAfterSeconds) },
        }
      : { status: DOMAIN_STATUS[error.kind], message: error.message };
  // A thrown null or undefined becomes an empty object, so the reads below cannot fail and it ends
  // as a 500.
  const failure = (error ?? {}) as FastifyLikeError;
  // Tested before the codes and the status, or a validation failure with status 400 would get only
  // the general text.
  if (failure.validation) return { status: 400, message: validationMessage(failure) };
  switch (failure.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, message: 'O arquivo ou os dados enviados são grandes demais.' };
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, message: 'O corpo da requisição não é um JSON válido.' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, message: 'Envie os dados como JSON (Content-Type: application/json).' };
  }
  // Only a 4xx status is passed on, without the error's own message; a foreign 503 is answered as
  // 500.
  const status = failure.statusCode;
  if (status && status >= 400 && status < 500) return { status, message: 'Requisição inválida.' };
  return { status: 500, message: 'Erro interno do servidor. Tente novamente.' };
}
