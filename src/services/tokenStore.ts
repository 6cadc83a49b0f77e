import * as SecureStore from 'expo-secure-store';

const TOKEN_KEY = 'token';

/** The stored access token, or nothing when none is stored. */
export async function getToken(): Promise<string | undefined> {
  const value = await SecureStore.getItemAsync(TOKEN_KEY);
  return value ?? undefined;
}

export async function setToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_KEY, token);
}

export async function removeToken(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_KEY);
}
