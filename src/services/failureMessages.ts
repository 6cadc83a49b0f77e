import { isRequestFailure, NOT_JSON_MESSAGE } from './apiClient';

export const CONNECTION_FAILURE_MESSAGE =
  'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.';

/** A GET wrapper's `false` and a POST wrapper's `RequestFailure` both mean nothing usable came. */
export function isFailedLoad(result: unknown): boolean {
  return result === false || isRequestFailure(result);
}

function backendMessage(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { message } = data as { message?: unknown };
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * What to tell the breeder about a failed request, or `null` when it did not fail.
 * `action` completes "Não foi possível …", e.g. "salvar a ave".
 */
export function actionFailureMessage(result: unknown, action: string): string | null {
  if (!isRequestFailure(result)) return null;
  const generic = `Não foi possível ${action}. Tente novamente.`;
  if (result.response) return backendMessage(result.response.data) ?? generic;
  // A success status with a body that is not JSON did get an answer, just not a usable one.
  return result.message === NOT_JSON_MESSAGE ? generic : CONNECTION_FAILURE_MESSAGE;
}
