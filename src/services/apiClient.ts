import { Platform } from 'react-native';

import { keepAnswer, keptAnswer } from './answerMemory';
import { API_URL, CEP_URL } from './config';
import { getToken } from './tokenStore';

/**
 * What a failed POST yields: `response` only when the backend answered with an error status.
 * A class, so that callers can tell it from a decoded answer that also carries a `message`.
 */
export class RequestFailure {
  readonly response?: { status: number; data: unknown };
  readonly message: string;

  constructor(message: string, response?: { status: number; data: unknown }) {
    this.message = message;
    if (response) this.response = response;
  }
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return value instanceof RequestFailure;
}

export const NO_CONNECTION_MESSAGE = 'Network Error';
export const NOT_JSON_MESSAGE = 'A resposta do servidor não é um JSON válido';

/** Told of every 401 answer to a request that carried a stored token; awaited before the caller. */
export type UnauthorizedHandler = (path: string, token: string) => Promise<void>;

let unauthorizedHandler: UnauthorizedHandler | undefined;

export function setUnauthorizedHandler(handler: UnauthorizedHandler | undefined): void {
  unauthorizedHandler = handler;
}

type Decoded = { ok: true; value: unknown } | { ok: false; failure: RequestFailure };

/**
 * How long a request may wait for its whole answer before it counts as unanswered, so that a
 * stalled connection never keeps a screen behind its loading picture. POSTs carry photos and
 * videos (up to 20 MB) over weak signals, so they get longer.
 */
export const REQUEST_TIMEOUT_MS = { GET: 30_000, POST: 180_000 } as const;
export const TIMEOUT_MESSAGE = 'timeout';

async function readToken(): Promise<string | null> {
  try {
    return (await getToken()) ?? null;
  } catch {
    return null;
  }
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

async function request(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Decoded> {
  // Read right before sending, so a sign-out affects every request started after it.
  const token = await readToken();
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (method === 'POST') headers['Content-Type'] = 'application/json';
  const url = API_URL + path;
  // The browser revalidates by itself; a phone sends the tag of the answer it kept.
  const remembers = method === 'GET' && Platform.OS !== 'web';
  const kept = remembers ? keptAnswer(token, url) : undefined;
  if (kept) headers['If-None-Match'] = kept.etag;

  let response: Response;
  let text: string;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS[method]);
  try {
    response = await fetch(url, {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify(body ?? null) : undefined,
      signal: abort.signal,
    });
    text = await response.text();
  } catch (error) {
    const message = abort.signal.aborted
      ? TIMEOUT_MESSAGE
      : error instanceof Error && error.message
        ? error.message
        : NO_CONNECTION_MESSAGE;
    return { ok: false, failure: new RequestFailure(message) };
  } finally {
    clearTimeout(timer);
  }

  if (response.status === 304 && kept) text = kept.text;
  else if (remembers && response.status === 200) {
    const etag = response.headers?.get?.('etag');
    if (etag) keepAnswer(token, url, etag, text);
  }

  if (response.status === 401 && token && unauthorizedHandler) {
    try {
      await unauthorizedHandler(path, token);
    } catch {
      // The caller still gets its failure as usual.
    }
  }
  const answered = response.status === 304 && kept ? 200 : response.status;
  if (answered < 200 || answered > 299) {
    const parsed = text === '' ? { ok: true as const, value: null } : parseJson(text);
    return {
      ok: false,
      failure: new RequestFailure(`Request failed with status code ${response.status}`, {
        status: response.status,
        data: parsed.ok ? parsed.value : text,
      }),
    };
  }
  if (text.trim() === '') return { ok: true, value: false };
  const parsed = parseJson(text);
  if (!parsed.ok) return { ok: false, failure: new RequestFailure(NOT_JSON_MESSAGE) };
  return { ok: true, value: parsed.value };
}

async function post(path: string, body?: unknown): Promise<unknown> {
  const outcome = await request('POST', path, body);
  return outcome.ok ? outcome.value : outcome.failure;
}

async function get(path: string): Promise<unknown> {
  const outcome = await request('GET', path);
  return outcome.ok ? outcome.value : false;
}

export type GetOutcome = { ok: true; value: unknown } | { ok: false; status?: number };

/** A GET that also tells the error status, for callers that treat a missing endpoint apart. */
async function getOutcome(path: string): Promise<GetOutcome> {
  const outcome = await request('GET', path);
  return outcome.ok ? outcome : { ok: false, status: outcome.failure.response?.status };
}

/** Postal-code lookup: the only call that rejects, so its caller's follow-up never runs. */
async function CEPAPI(cep: string): Promise<unknown> {
  const response = await fetch(`${CEP_URL}/ws/${cep}/json/`, { method: 'GET' });
  if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
  return response.json();
}

export const ApiClient = { post, get, getOutcome, CEPAPI, getToken };
