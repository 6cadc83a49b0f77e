import autocannon from 'autocannon';

import { median } from './stats';

/** Signs in through the API and gives the access token. */
export async function signIn(url: string, user: string, pass: string): Promise<string> {
  const answer = await fetch(`${url}/api/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user, pass }),
  });
  const body = (await answer.json()) as { access_token?: string; message?: string };
  if (!answer.ok || !body.access_token)
    throw new Error(`sign-in of ${user} failed: ${answer.status} ${body.message ?? ''}`);
  return body.access_token;
}

export const LOAD_CONNECTIONS = 20;

export type LoadOptions = {
  token?: string | null;
  /** Sent on every request besides the token. */
  headers?: Record<string, string>;
  /** Statuses that count as answered (200 alone unless told). */
  statuses?: readonly number[];
};

/** Requests per second that `url` sustains under 20 connections for `seconds`. */
export async function requestsPerSecond(
  url: string,
  seconds: number,
  { token = null, headers = {}, statuses = [200] }: LoadOptions = {},
): Promise<number> {
  const result = await autocannon({
    url,
    connections: LOAD_CONNECTIONS,
    duration: seconds,
    headers: token ? { ...headers, authorization: `Bearer ${token}` } : headers,
  });
  const unexpected = Object.entries(result.statusCodeStats ?? {})
    .filter(([status]) => !statuses.includes(Number(status)))
    .map(([status, { count }]) => `${count}x ${status}`);
  if (unexpected.length > 0 || result.errors > 0)
    throw new Error(
      `${url} answered ${unexpected.join(', ') || 'no errors'} and ${result.errors} failures`,
    );
  return result.requests.average;
}

/**
 * Median time in ms of `times` requests of `url`, one after the other, after a warm-up;
 * `before` runs ahead of each, untimed.
 */
export async function medianRequestMs(
  url: string,
  token: string,
  times = 20,
  headers: Record<string, string> = {},
  before?: () => Promise<void>,
): Promise<number> {
  const once = async () => {
    await before?.();
    const start = performance.now();
    const answer = await fetch(url, { headers: { ...headers, Authorization: `Bearer ${token}` } });
    await answer.arrayBuffer();
    if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
    return performance.now() - start;
  };
  for (let i = 0; i < 3; i++) await once();
  const samples: number[] = [];
  for (let i = 0; i < times; i++) samples.push(await once());
  return median(samples);
}

/** The ETag of the answer to `url`, or null when the server sends none. */
export async function etagOf(url: string, token: string): Promise<string | null> {
  const answer = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  await answer.arrayBuffer();
  return answer.headers.get('etag');
}

/** Makes the next answers of the account `email` be built afresh (see bench/benchServer.ts). */
export const touchAccount = (url: string, email: string) => async () => {
  const answer = await fetch(`${url}/bench/touch?email=${encodeURIComponent(email)}`, {
    method: 'POST',
  });
  await answer.arrayBuffer();
};
