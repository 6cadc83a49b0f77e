/** The demo account's sign-in, a setting with these defaults. */
export const DEFAULT_DEMO_USER = 'demo@avelinor.app';
export const DEFAULT_DEMO_PASSWORD = 'Canario#2026';

export function demoCredentials(env: Record<string, string | undefined> = process.env) {
  return {
    user: env.AVELINOR_DEMO_USER?.trim() || DEFAULT_DEMO_USER,
    password: env.AVELINOR_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  };
}
