import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { clientKey } from './clientAddress';

/**
 * The server's own clock for slow clients: headers must be in within `headersTimeoutMs` and the
 * whole request within `requestTimeoutMs` (long enough for a 20 MB video from a phone, as the
 * app itself waits 180 s for a POST). Node checks them every second instead of every 30.
 */
export function timeoutOptions(limits: { headersTimeoutMs: number; requestTimeoutMs: number }) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: 1000 },
  };
}

/** Closes at once every connection of a client address beyond `cap` open ones. */
export function capConnectionsPerAddress(
  server: Server,
  cap: number,
  isTrustedProxy: (address: string) => boolean = () => false,
): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    // A balancer carries every client's connections: the cap is for the clients themselves.
    if (isTrustedProxy(socket.remoteAddress ?? '')) return;
    const key = clientKey(socket.remoteAddress ?? '');
    const count = (open.get(key) ?? 0) + 1;
    if (count > cap) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
