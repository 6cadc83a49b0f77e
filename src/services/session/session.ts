import { removeToken, setToken } from '@/services/tokenStore';

import { expire, watchForExpiry } from './sessionExpiry';
import { resetSessionStores } from './sessionStores';

/**
 * Begins the session of `accessToken`: nothing of an earlier account survives into it.
 * Resolves to false when the token could not be stored (then there is no session).
 */
async function signIn(accessToken: string): Promise<boolean> {
  resetSessionStores();
  try {
    await setToken(accessToken);
    return true;
  } catch {
    return false;
  }
}

/** Ends the session; the breeder leaves it even when the token could not be removed. */
async function signOut(): Promise<void> {
  try {
    await removeToken();
  } catch {
    // Leaving matters more than the stored key; the next sign-in replaces it.
  }
  // After the token is gone, so that no request of the old session can refill a store.
  resetSessionStores();
}

/** The one owner of the session: the token and the stores filled with it. */
export const session = { signIn, signOut, expire, watchForExpiry } as const;
