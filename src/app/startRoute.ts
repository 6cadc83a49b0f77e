export const SPLASH_DELAY_MS = 2000;

/** "Home" when a non-empty token is stored; "Login" otherwise, also when the store fails. */
export async function decideStartRoute(
  readToken: () => Promise<string | undefined | null>,
): Promise<'Home' | 'Login'> {
  try {
    const token = await readToken();
    return typeof token === 'string' && token !== '' ? 'Home' : 'Login';
  } catch {
    return 'Login';
  }
}
