import { ApiClient, isRequestFailure, type RequestFailure } from '@/services/apiClient';
import { isJsonObject, orFalse } from '@/services/shared/emptyResult';
import { inOrder } from '@/services/shared/orderedBody';

import {
  LOCAL_DETAILS_ORDER,
  LOGIN_REQUEST_ORDER,
  REGISTER_REQUEST_ORDER,
  type ActivateRequest,
  type DeletionCodeRequest,
  type DeletionConfirmRequest,
  type LoginAnswer,
  type LoginRequest,
  type RecoverRequest,
  type RegisterRequest,
  type ServerMessage,
  type UpdatePasswordRequest,
} from './accountRecords';

/** What a POST wrapper whose answer the screens do not read resolves to. */
export type PostOutcome = unknown | false | RequestFailure;

/**
 * The sign-in as the login screen needs it: the whole answer when it carries a non-empty
 * `access_token`; the `RequestFailure` when no usable answer came, so that a lost connection is
 * not taken for a refusal; else (a refusal, an answer without a token) `false`.
 */
export async function signIn(body: LoginRequest): Promise<LoginAnswer | false | RequestFailure> {
  const answer = await ApiClient.post('/auth', inOrder(body, LOGIN_REQUEST_ORDER));
  if (isRequestFailure(answer) && !answer.response) return answer;
  const hasToken =
    isJsonObject(answer) && typeof answer.access_token === 'string' && answer.access_token !== '';
  return hasToken ? (answer as LoginAnswer) : false;
}

/** Resolves to the whole login answer when it carries a non-empty `access_token`; else `false`. */
export async function login(body: LoginRequest): Promise<LoginAnswer | false> {
  const answer = await signIn(body);
  return isRequestFailure(answer) ? false : answer;
}

/** Resolves to the answer (not read), `false` when empty, or a `RequestFailure`. */
export async function register(body: RegisterRequest): Promise<PostOutcome> {
  const ordered = inOrder(body, REGISTER_REQUEST_ORDER);
  if (isJsonObject(body.localDetails)) {
    ordered.localDetails = inOrder(body.localDetails, LOCAL_DETAILS_ORDER);
  }
  return orFalse(await ApiClient.post('/account/register', ordered));
}

/** Resolves to the answer (not read), `false` when empty, or a `RequestFailure`. */
export async function activateAccount(body: ActivateRequest): Promise<PostOutcome> {
  return orFalse(
    await ApiClient.post('/account/register/activate', inOrder(body, ['email', 'activateCode'])),
  );
}

/** Resolves to a `ServerMessage`, `false` when empty, or a `RequestFailure`. */
export async function recoverPassword(
  body: RecoverRequest,
): Promise<ServerMessage | false | RequestFailure> {
  return orFalse(await ApiClient.post('/account/recover', inOrder(body, ['email'])));
}

/** Resolves to a `ServerMessage`, `false` when empty, or a `RequestFailure`. */
export async function updatePassword(
  body: UpdatePasswordRequest,
): Promise<ServerMessage | false | RequestFailure> {
  return orFalse(
    await ApiClient.post(
      '/account/recover/update',
      inOrder(body, ['email', 'newPass', 'recoveryCode']),
    ),
  );
}

/** Resolves to the answer (not read), `false` when empty, or a `RequestFailure`. */
export async function requestCodeForDeletion(body: DeletionCodeRequest): Promise<PostOutcome> {
  return orFalse(await ApiClient.post('/account/delete', inOrder(body, ['email'])));
}

/** Resolves to the answer (not read), `false` when empty, or a `RequestFailure`. */
export async function deleteAccount(body: DeletionConfirmRequest): Promise<PostOutcome> {
  return orFalse(
    await ApiClient.post(
      '/account/delete/confirmation',
      inOrder(body, ['email', 'confirmationCode']),
    ),
  );
}
