const TOKEN_KEY = 'token';

/** The stored access token, or nothing when none is stored. */
export async function getToken(): Promise<string | undefined> {
  return globalThis.localStorage?.getItem(TOKEN_KEY) ?? undefined;
}

export async function setToken(token: string): Promise<void> {
  globalThis.localStorage?.setItem(TOKEN_KEY, token);
}

export async function removeToken(): Promise<void> {
  globalThis.localStorage?.removeItem(TOKEN_KEY);
}
