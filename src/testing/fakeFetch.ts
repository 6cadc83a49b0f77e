/**
 * A recording stand-in for `fetch`: answers by method and address, keeps every request.
 * Routes match the address without the base (`API_URL`) or in full.
 */
export type RecordedRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** The body decoded from JSON, when it is JSON. */
  json: unknown;
};

export type FakeAnswer =
  | { status?: number; json?: unknown; text?: string; headers?: Record<string, string> }
  | 'network-error'
  | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

type Route = { method: string; match: (url: string) => boolean; answer: FakeAnswer };

export type FakeFetch = {
  requests: RecordedRequest[];
  /** Answer requests whose address ends with `path` (or matches the pattern). */
  on: (method: string, path: string | RegExp, answer: FakeAnswer) => FakeFetch;
  /** What unmatched requests get; an empty 200 unless changed. */
  otherwise: (answer: FakeAnswer) => FakeFetch;
  install: () => FakeFetch;
  restore: () => void;
};

export function createFakeFetch(): FakeFetch {
  const routes: Route[] = [];
  let fallback: FakeAnswer = { status: 200, text: '' };
  const original = globalThis.fetch;

  async function respond(answer: FakeAnswer, request: RecordedRequest): Promise<Response> {
    if (typeof answer === 'function') return respond(await answer(request), request);
    if (answer === 'network-error') throw new TypeError('Network request failed');
    const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    const status = answer.status ?? 200;
    const headers = Object.fromEntries(
      Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
    );
    return {
      status,
      ok: status >= 200 && status <= 299,
      headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
      text: async () => text,
      json: async () => JSON.parse(text),
    } as Response;
  }

  const fake: FakeFetch = {
    requests: [],
    on(method, path, answer) {
      const match =
        typeof path === 'string'
          ? (url: string) => url.endsWith(path)
          : (url: string) => path.test(url);
      // Later routes win, so a test can override a default it set up earlier.
      routes.unshift({ method: method.toUpperCase(), match, answer });
      return fake;
    },
    otherwise(answer) {
      fallback = answer;
      return fake;
    },
    install() {
      globalThis.fetch = (async (input: unknown, init?: RequestInit) => {
        const url = String(input);
        const method = (init?.method ?? 'GET').toUpperCase();
        const body = typeof init?.body === 'string' ? init.body : undefined;
        let json: unknown;
        try {
          json = body === undefined ? undefined : JSON.parse(body);
        } catch {
          json = undefined;
        }
        const request: RecordedRequest = {
          method,
          url,
          headers: { ...((init?.headers as Record<string, string>) ?? {}) },
          body,
          json,
        };
        fake.requests.push(request);
        const route = routes.find((r) => r.method === method && r.match(url));
        return respond(route ? route.answer : fallback, request);
      }) as typeof fetch;
      return fake;
    },
    restore() {
      globalThis.fetch = original;
    },
  };
  return fake;
}
