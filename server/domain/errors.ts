/**
 * Why a rule or the data layer refuses a request, in words for the breeder. They know nothing
 * of HTTP: `http/errors` gives each kind its status (not found 404, conflict and refused 400,
 * unavailable 503 with the seconds after which to try again).
 */
export class DomainError extends Error {
  constructor(
    readonly kind: 'not-found' | 'conflict' | 'refused' | 'unavailable',
    message: string,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

/** The record named does not exist in the account (or no longer). */
export const notFound = (message: string) => new DomainError('not-found', message);
/** The write would clash with what the account already holds (a ring, a cage number, an e-mail). */
export const conflict = (message: string) => new DomainError('conflict', message);
/** The request breaks a rule of the breeding records. */
export const refused = (message: string) => new DomainError('refused', message);

export const UNAVAILABLE_MESSAGE =
  'O servidor está temporariamente indisponível. Tente novamente em instantes.';
/**
 * The database cannot take the request now (unreachable, restarting, or busy past every try);
 * nothing of it was kept, and the same request may be sent again later.
 */
export const unavailable = (retryAfterSeconds: number) =>
  new DomainError('unavailable', UNAVAILABLE_MESSAGE, retryAfterSeconds);
