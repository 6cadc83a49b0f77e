import { BlockList, isIP } from 'node:net';

import { DEFAULT_TIME_ZONE, isTimeZone } from './domain/dates';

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
  /**
   * Wrong passwords for one account within `accountSignInWindowMs` from all the addresses that
   * have not signed in to it lately (and, counted apart, from all that have), past which each
   * further try waits `accountPauseStepMs` more than the one before, up to `accountPauseMaxMs`.
   */
  accountSignInFailures: number;
  accountSignInWindowMs: number;
  accountPauseStepMs: number;
  accountPauseMaxMs: number;
  /** A client address that signed in to an account within this long is one of its own. */
  knownAddressMs: number;
  /** A recovery is answered no sooner than this, whether or not the e-mail has an account. */
  recoveryAnswerMs: number;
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
  /** The pause before an e-mail the relay refused is tried again; each next one is four times longer. */
  mailRetryPauseMs: number;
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
  accountPauseStepMs: 2 * 1000,
  accountPauseMaxMs: MINUTE,
  knownAddressMs: 30 * DAY,
  recoveryAnswerMs: 300,
  addressTries: 50,
  addressWindowMs: 15 * MINUTE,
  sessionMs: 30 * DAY,
  headersTimeoutMs: 10 * 1000,
  requestTimeoutMs: 180 * 1000,
  connectionsPerAddress: 64,
  mailRetryPauseMs: 2000,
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

/**
 * The load balancers or reverse proxies (addresses or networks, "10.0.0.0/8, ::1") whose
 * `X-Forwarded-For` names the client. Any other peer is the client itself, so a client cannot
 * pick the address its limits are counted under.
 */
export function trustedProxiesFromEnv(env: Record<string, string | undefined>): string[] {
  const entries = (env.AVELINOR_TRUSTED_PROXIES ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of entries) {
    const [address, prefix, ...rest] = entry.split('/');
    const family = isIP(address);
    const bits = family === 6 ? 128 : 32;
    const prefixOk = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= bits);
    if (!family || !prefixOk || rest.length > 0)
      throw new Error(
        `AVELINOR_TRUSTED_PROXIES espera endereços ou redes separados por vírgula: "${entry}" não é um deles`,
      );
  }
  return entries;
}

/** Whether a peer's address is one of the trusted proxies. */
export function proxyMatcher(proxies: string[]): (address: string) => boolean {
  const list = new BlockList();
  for (const entry of proxies) {
    const [address, prefix] = entry.split('/');
    const type = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (prefix === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(prefix), type);
  }
  return (address) => {
    const plain = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
    const family = isIP(plain);
    return family !== 0 && list.check(plain, family === 6 ? 'ipv6' : 'ipv4');
  };
}

/** AVELINOR_TIME_ZONE: the breeders' time zone when an account names none; a wrong name stops the start. */
export function timeZoneFromEnv(env: Record<string, string | undefined>): string {
  const name = env.AVELINOR_TIME_ZONE?.trim();
  if (!name) return DEFAULT_TIME_ZONE;
  if (!isTimeZone(name))
    throw new Error(
      `AVELINOR_TIME_ZONE espera um fuso horário como America/Sao_Paulo, não "${name}"`,
    );
  return name;
}
