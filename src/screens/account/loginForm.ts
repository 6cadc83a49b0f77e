import type { LoginRequest } from '@/services';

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
