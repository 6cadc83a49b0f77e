import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type ProxiedRequest = { method: string; path: string; upstream: number; status: number };

export type RoundRobinProxy = {
  url: string;
  /** Every request passed on, in order, with the upstream that answered it. */
  log: ProxiedRequest[];
  close(): Promise<void>;
};

/**
 * A load balancer as small as it gets: each request goes to the next upstream in turn, so that
 * two requests in a row never reach the same instance.
 */
export async function startRoundRobinProxy(upstreams: string[]): Promise<RoundRobinProxy> {
  const log: ProxiedRequest[] = [];
  let next = 0;
  const server = http.createServer((request, response) => {
    const upstream = next;
    next = (next + 1) % upstreams.length;
    const target = new URL(request.url ?? '/', upstreams[upstream]);
    const forwarded = http.request(
      target.href,
      // The Host travels as the client sent it, as a balancer passes it on: the instances build
      // their addresses (and so their tags) from it.
      { method: request.method, headers: request.headers },
      (answer) => {
        log.push({
          method: request.method ?? '',
          path: (request.url ?? '').split('?')[0],
          upstream,
          status: answer.statusCode ?? 0,
        });
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    forwarded.on('error', () => {
      response.writeHead(502);
      response.end();
    });
    request.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    log,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
