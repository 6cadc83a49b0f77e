import { setUnauthorizedHandler } from '@/services/apiClient';
import { getToken, removeToken } from '@/services/tokenStore';

import { resetSessionStores } from './sessionStores';

/** Called after an expired session was cleared, so that the app can return to sign-in. */
export type SessionExpiredListener = () => void;

const listeners = new Set<SessionExpiredListener>();

// The refusal being dealt with: many requests refused together must end the session once.
let handling: { token: string; done: Promise<void> } | undefined;

// Sign-in, registration, activation and recovery are made before there is a session to lose.
const OPEN_PATHS = [
  '/auth',
  '/account/register',
  '/account/register/activate',
  '/account/recover',
  '/account/recover/update',
];

export function onSessionExpired(listener: SessionExpiredListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a 401 to `path` ends the session. */
export function endsSession(path: string): boolean {
  return !OPEN_PATHS.includes(path.split('?')[0]);
}

/**
 * The backend no longer takes `token`: forget it and everything loaded with it, then tell the
 * listeners. Does nothing when another token, or none, is stored by now (a refusal that arrives
 * after the session was already ended, or after the breeder signed in again). Never throws.
 */
export function expire(path: string, token: string): Promise<void> {
  if (!endsSession(path)) return Promise.resolve();
  if (handling?.token === token) return handling.done;
  const done = endStoredSession(token);
  const mine = { token, done };
  handling = mine;
  void done.finally(() => {
    if (handling === mine) handling = undefined;
  });
  return done;
}

async function endStoredSession(token: string): Promise<void> {
  try {
    if ((await getToken()) !== token) return;
    await removeToken();
  } catch {
    // A store that cannot be read or written must not keep the breeder on dead screens.
  }
  resetSessionStores();
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One broken listener must not keep the others from hearing of it.
    }
  }
}

/**
 * Every request goes through the client, so it is the one place a refused token is seen: from
 * here on a refusal ends the session. Called once when the app starts; returns the undoing.
 */
export function watchForExpiry(): () => void {
  setUnauthorizedHandler(expire);
  return () => setUnauthorizedHandler(undefined);
}
