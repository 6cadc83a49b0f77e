import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { minutesText } from './attempts';
import { clientKey } from './clientAddress';
import { tooManyTries } from './errors';
import type { AttemptTry } from '../data/attempts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The count this request added to its client address, taken back by a sound sign-in. */
    addressTry?: AttemptTry;
  }
  interface FastifyContextConfig {
    /** Counted against the client address (sign-in, registration, codes, recovery). */
    addressLimited?: boolean;
  }
}

export function clientAddressOf(request: FastifyRequest): string {
  return clientKey(request.ip);
}

/**
 * One client address gets so many tries of the account routes across all e-mails, counted in
 * the database so that neither a restart nor another instance resets them: one password
 * sprayed over many accounts, or codes asked for many e-mails, meet this limit. Counted before
 * the body is read.
 */
export function addressLimitHook(ctx: Context) {
  const { addressTries, addressWindowMs } = ctx.limits;
  return async (request: FastifyRequest) => {
    if (!request.routeOptions.config?.addressLimited) return;
    const address = clientAddressOf(request);
    request.addressTry = await ctx.attempts.guarded([['address', address]], async () => {
      const tries = await ctx.attempts.recent('address', address, addressWindowMs);
      if (tries.count >= addressTries)
        throw tooManyTries(
          `Muitas tentativas a partir deste endereço. Tente novamente em ${minutesText(tries.freeInMs)}.`,
          tries.freeInMs,
        );
      return ctx.attempts.record('address', address, addressWindowMs);
    });
  };
}
