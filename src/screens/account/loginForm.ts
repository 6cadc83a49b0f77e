import type { LoginRequest } from '@/services';

export const EMPTY_FIELDS_MESSAGE = 'Preencha os campos para fazer o login';
export const INVALID_LOGIN_MESSAGE = 'Usuário ou senha inválido!';
export const TOKEN_NOT_SAVED_MESSAGE =
  'Não foi possível guardar o seu acesso neste aparelho. Tente novamente.';

/** Blanks alone do not count as an answer, but what is sent keeps them. */
export function hasEmptyCredentials(user: string, pass: string): boolean {
  return user.trim() === '' || pass.trim() === '';
}

/** The login body: the texts exactly as typed, the device token only when the device gave one. */
export function buildLoginRequest(
  user: string,
  pass: string,
  deviceToken: string | undefined,
): LoginRequest {
  return deviceToken ? { user, pass, cloudMessagingToken: deviceToken } : { user, pass };
}
