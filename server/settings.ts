/** How long things last and how much guessing the backend allows. */
export type Limits = {
  /** Codes e-mailed to one address, asked from one client address, within `codeWindowMs`. */
  codesPerWindow: number;
  /** Codes e-mailed to one address from all client addresses together within `codeWindowMs`. */
  codesPerEmailPerWindow: number;
  /** Wrong codes typed for one e-mail from one client address within `codeWindowMs`. */
  wrongCodesPerWindow: number;
  /** Wrong codes typed for one e-mail from all client addresses within `codeWindowMs`. */
  wrongCodesPerEmailPerWindow: number;
  codeWindowMs: number;
  /** Wrong passwords for one account from one client address within `signInWindowMs`. */
  signInFailures: number;
  signInWindowMs: number;
  /** Wrong passwords for one account from all client addresses within `accountSignInWindowMs`. */
  accountSignInFailures: number;
  accountSignInWindowMs: number;
  /** Requests to the sign-in, registration and code routes from one client address. */
  addressTries: number;
  addressWindowMs: number;
  /** A session ends after this long without use. */
  sessionMs: number;
  /** A request's headers, and the whole request, must arrive within these. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Connections one client address may hold open at once. */
  connectionsPerAddress: number;
};

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

export const DEFAULT_LIMITS: Limits = {
  codesPerWindow: 5,
  codesPerEmailPerWindow: 20,
  wrongCodesPerWindow: 10,
  wrongCodesPerEmailPerWindow: 30,
  codeWindowMs: 60 * MINUTE,
  signInFailures: 10,
  signInWindowMs: 15 * MINUTE,
  accountSignInFailures: 100,
  accountSignInWindowMs: 60 * MINUTE,
  addressTries: 50,
  addressWindowMs: 15 * MINUTE,
  sessionMs: 30 * DAY,
  headersTimeoutMs: 10 * 1000,
  requestTimeoutMs: 180 * 1000,
  connectionsPerAddress: 64,
};

const SETTINGS: [string, keyof Limits, number][] = [
  ['AVELINOR_SESSION_DAYS', 'sessionMs', DAY],
  ['AVELINOR_SIGNIN_WINDOW_MINUTES', 'signInWindowMs', MINUTE],
  ['AVELINOR_CODE_WINDOW_MINUTES', 'codeWindowMs', MINUTE],
  ['AVELINOR_ADDRESS_TRIES', 'addressTries', 1],
  ['AVELINOR_CONNECTIONS_PER_ADDRESS', 'connectionsPerAddress', 1],
];

/** The limits named in the environment; a value that is not a positive number is refused. */
export function limitsFromEnv(env: Record<string, string | undefined>): Partial<Limits> {
  const limits: Partial<Limits> = {};
  for (const [name, key, unit] of SETTINGS) {
    const text = env[name]?.trim();
    if (!text) continue;
    const value = Number(text);
    if (!Number.isFinite(value) || value <= 0)
      throw new Error(`${name} espera um número maior que zero`);
    limits[key] = value * unit;
  }
  return limits;
}
