import { isRequestFailure } from '../../../services';

export const CONNECTION_FAILURE_MESSAGE =
  'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.';
export const UNEXPECTED_FAILURE_MESSAGE = 'Não foi possível concluir a operação. Tente novamente.';

/**
 * What to tell the breeder about the result of an account request: nothing (`null`) for a
 * success, the backend's `message` for an error answer, the connection message when no answer
 * came at all.
 */
export function failureMessage(result: unknown): string | null {
  if (!isRequestFailure(result)) return null;
  if (!result.response) return CONNECTION_FAILURE_MESSAGE;
  const data = result.response.data as { message?: unknown } | null | undefined;
  const message = typeof data === 'object' && data !== null ? data.message : undefined;
  return typeof message === 'string' && message.trim() !== ''
    ? message
    : UNEXPECTED_FAILURE_MESSAGE;
}
