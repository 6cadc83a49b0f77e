/** How long things last and how much guessing the backend allows. */
export type Limits = {
  /** Codes e-mailed to one address within `codeWindowMs`. */
  codesPerWindow: number;
  /** Wrong codes typed for one address within `codeWindowMs`, across all its codes. */
  wrongCodesPerWindow: number;
  codeWindowMs: number;
  /** Wrong passwords for one account within `signInWindowMs`. */
  signInFailures: number;
  signInWindowMs: number;
  /** A session ends after this long without use. */
  sessionMs: number;
};

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

export const DEFAULT_LIMITS: Limits = {
  codesPerWindow: 5,
  wrongCodesPerWindow: 10,
  codeWindowMs: 60 * MINUTE,
  signInFailures: 10,
  signInWindowMs: 15 * MINUTE,
  sessionMs: 30 * DAY,
};

const SETTINGS: [string, keyof Limits, number][] = [
  ['AVELINOR_SESSION_DAYS', 'sessionMs', DAY],
  ['AVELINOR_SIGNIN_WINDOW_MINUTES', 'signInWindowMs', MINUTE],
  ['AVELINOR_CODE_WINDOW_MINUTES', 'codeWindowMs', MINUTE],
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
