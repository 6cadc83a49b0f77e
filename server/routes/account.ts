import { randomBytes } from 'node:crypto';
import { setTimeout as delay } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import {
  type AccountProfile,
  activateAccount,
  deleteAccountData,
  findAccount as findAccountOf,
  insertAccount,
  setPassword,
  updatePendingProfile,
} from '../data/accounts';
import type { AttemptTry } from '../data/attempts';
import { isKnownAddress, openSession, rememberAddress } from '../data/sessions';
import { isTimeZone } from '../domain/dates';
import { isValidEmail, normalizeEmail } from '../domain/email';
import { clientAddressOf } from '../http/addressLimit';
import { pairSubject, waitText } from '../http/attempts';
import {
  consumeCode,
  hasLiveCode,
  issueCode,
  spendCodeQuota,
  storeCode,
  takeCodeQuota,
} from '../http/codes';
import { badRequest, tooManyTries, unauthorized } from '../http/errors';
import { optionalText } from '../http/schemas';
import { hashPassword, newAccessToken, sha256, verifyPassword } from '../http/secrets';
import { type CodePurpose, codeMail } from '../mail/messages';

const MIN_PASSWORD = 6;

/** Told for every e-mail, so the answer does not show which ones have an account. */
export const CODE_SENT_IF_REGISTERED = 'Se o e-mail estiver cadastrado, você receberá um código.';
const ACTIVATION_SENT = 'Enviamos o código de verificação para o e-mail.';
/** The routes that count against the client address; public ones also skip the token. */
const PUBLIC_LIMITED = { public: true, addressLimited: true };

const localDetails = {
  type: 'object',
  properties: {
    description: optionalText(200),
    addressName: optionalText(300),
    complement: optionalText(300),
    district: optionalText(200),
    number: optionalText(50),
    city: optionalText(200),
    state: optionalText(50),
    zipCode: optionalText(20),
    country: optionalText(100),
    latitude: { type: ['number', 'null'] },
    longitude: { type: ['number', 'null'] },
  },
} as const;

const registerBody = {
  type: 'object',
  properties: {
    name: optionalText(200),
    email: optionalText(254),
    password: optionalText(200),
    phone: optionalText(30),
    language: optionalText(10),
    isAdmin: { type: ['boolean', 'null'] },
    identityCode: optionalText(30),
    birth: optionalText(30),
    filiation: optionalText(200),
    localDetails: { anyOf: [localDetails, { type: 'null' }] },
    timeZone: optionalText(64),
  },
} as const;

const emailOnly = { type: 'object', properties: { email: optionalText(254) } } as const;

/** The breeder's time zone as sent, or empty to keep the server's. */
function requireTimeZone(name: string | null | undefined): string {
  const text = (name ?? '').trim();
  if (text && !isTimeZone(text)) throw badRequest('Fuso horário desconhecido.');
  return text;
}

/** The password of a request, when it is long enough. */
export function requirePassword(password: string | null | undefined): string {
  const text = password ?? '';
  if (text.length < MIN_PASSWORD) throw badRequest('A senha tem que ter no mínimo 6 caractéres.');
  return text;
}

export function requireEmail(email: string | null | undefined): string {
  const trimmed = (email ?? '').trim();
  if (!trimmed) throw badRequest('Informe o e-mail.');
  if (!isValidEmail(trimmed)) throw badRequest('E-mail inválido.');
  return normalizeEmail(trimmed);
}

export function accountRoutes(ctx: Context) {
  const { db } = ctx;
  const findAccount = (email: string) => findAccountOf(db, email);

  const mailCode = (email: string, purpose: CodePurpose, code: string) =>
    ctx.sendMail(codeMail(email, purpose, code));

  // A refused sign-in costs the same hash work whether or not the e-mail has an account.
  const unknownUserHash = hashPassword(randomBytes(16).toString('base64'));
  const { signInFailures, signInWindowMs, accountSignInFailures, accountSignInWindowMs } =
    ctx.limits;

  /**
   * Throws a 429 while the e-mail has had its wrong passwords, else counts one more, before any
   * hash work so that tries sent all at once meet the limit too. Ten from one client address lock
   * that address out of the account. Many more, from all addresses, only slow the guessing down:
   * each further try waits longer after the one before, and the addresses that signed in to the
   * account lately are counted apart, so strangers never slow its owner down.
   * The check and the count are one transaction, across instances too.
   */
  async function countPasswordTry(email: string, address: string): Promise<AttemptTry> {
    const pair = pairSubject(email, address);
    const known = await isKnownAddress(
      db,
      email,
      address,
      ctx.now().getTime() - ctx.limits.knownAddressMs,
    );
    const accountKind = known ? 'known-sign-in-failure' : 'account-sign-in-failure';
    const refused = (waitMs: number) =>
      tooManyTries(
        `Muitas tentativas com senha errada. Tente novamente em ${waitText(waitMs)}.`,
        waitMs,
      );
    return ctx.attempts.guarded(
      [
        ['sign-in-failure', pair],
        [accountKind, email],
      ],
      async () => {
        const own = await ctx.attempts.recent('sign-in-failure', pair, signInWindowMs);
        if (own.count >= signInFailures) throw refused(own.freeInMs);
        const all = await ctx.attempts.recent(accountKind, email, accountSignInWindowMs);
        if (all.count >= accountSignInFailures) {
          const { accountPauseStepMs, accountPauseMaxMs } = ctx.limits;
          const pauseMs = Math.min(
            accountPauseMaxMs,
            accountPauseStepMs * (all.count - accountSignInFailures + 1),
          );
          if (all.sinceNewestMs < pauseMs) throw refused(pauseMs - all.sinceNewestMs);
        }
        await ctx.attempts.record('sign-in-failure', pair, signInWindowMs);
        return ctx.attempts.record(accountKind, email, accountSignInWindowMs);
      },
    );
  }

  return async function register(app: FastifyInstance) {
    app.post<{
      Body: { user?: string | null; pass?: string | null; cloudMessagingToken?: string | null };
    }>(
      '/auth',
      {
        config: PUBLIC_LIMITED,
        schema: {
          body: {
            type: 'object',
            properties: {
              user: optionalText(254),
              pass: optionalText(200),
              cloudMessagingToken: optionalText(4096),
            },
          },
        },
      },
      async (request) => {
        const { user, pass, cloudMessagingToken } = request.body;
        const email = normalizeEmail(user ?? '');
        const address = clientAddressOf(request);
        const accountTry = email ? await countPasswordTry(email, address) : undefined;
        const account = email && pass ? await findAccount(email) : undefined;
        const matches = await verifyPassword(
          pass ?? '',
          account?.passwordHash ?? (await unknownUserHash),
        );
        if (!account || !matches) throw unauthorized('Usuário ou senha inválido!');
        // The owner's own address starts afresh; the wrong tries from other addresses stay.
        await ctx.attempts.clear('sign-in-failure', pairSubject(email, address));
        if (accountTry !== undefined) await ctx.attempts.forget(accountTry);
        if (request.addressTry !== undefined) await ctx.attempts.forget(request.addressTry);
        if (!account.activated)
          throw unauthorized('Conta ainda não ativada. Use o código enviado por e-mail.');
        await rememberAddress(db, account.id, address, ctx.now().getTime());
        const token = newAccessToken();
        await openSession(
          db,
          {
            tokenHash: sha256(token),
            accountId: account.id,
            createdAt: ctx.now().toISOString(),
            expiresAt: ctx.now().getTime() + ctx.limits.sessionMs,
          },
          cloudMessagingToken,
        );
        return { access_token: token, token_type: 'bearer', name: account.name };
      },
    );

    app.post<{ Body: Record<string, string | null | undefined> }>(
      '/account/register',
      { config: PUBLIC_LIMITED, schema: { body: registerBody } },
      async (request) => {
        const body = request.body;
        const email = requireEmail(body.email);
        const password = requirePassword(body.password);
        const address = clientAddressOf(request);
        let existing = await findAccount(email);
        if (existing?.activated) throw badRequest('Este e-mail já está cadastrado.');
        const profile: AccountProfile = {
          name: (body.name ?? '').trim(),
          phone: body.phone ?? '',
          language: body.language ?? '',
          birth: body.birth || null,
          filiation: body.filiation ?? '',
          localDetails: JSON.stringify(body.localDetails ?? {}),
          timeZone: requireTimeZone(body.timeZone),
        };
        // A pending registration belongs to whoever chose its password while its code lives.
        // Sent again, it is answered the same whatever the password, and counted as a password
        // try, so that it cannot be used to guess the password: with the right one a new code
        // goes out, with any other nothing happens. Once the code has expired the e-mail is free.
        if (existing && (await hasLiveCode(ctx, email, 'activation'))) {
          await countPasswordTry(email, address);
          await spendCodeQuota(ctx, email, address);
          const pending = existing;
          if (await verifyPassword(password, pending.passwordHash)) {
            await updatePendingProfile(db, pending.id, profile);
            await mailCode(email, 'activation', await storeCode(ctx, email, 'activation'));
          }
          return { message: ACTIVATION_SENT };
        }
        if (existing) {
          await deleteAccountData(db, existing.id);
          existing = undefined;
        }
        await spendCodeQuota(ctx, email, address);
        const passwordHash = await hashPassword(password);
        await insertAccount(db, {
          profile,
          passwordHash,
          email,
          createdAt: ctx.now().toISOString(),
        });
        await mailCode(email, 'activation', await storeCode(ctx, email, 'activation'));
        return { message: ACTIVATION_SENT };
      },
    );

    app.post<{ Body: { email?: string | null; activateCode?: string | null } }>(
      '/account/register/activate',
      {
        config: PUBLIC_LIMITED,
        schema: {
          body: {
            type: 'object',
            properties: { email: optionalText(254), activateCode: optionalText(20) },
          },
        },
      },
      async (request) => {
        // Unknown, pending and activated e-mails meet the same code check: only a pending
        // registration ever holds an activation code.
        const email = requireEmail(request.body.email);
        const address = clientAddressOf(request);
        await consumeCode(ctx, email, 'activation', request.body.activateCode, address);
        await activateAccount(db, email);
        return { message: 'Conta ativada com sucesso.' };
      },
    );

    app.post<{ Body: { email?: string | null } }>(
      '/account/recover',
      { config: PUBLIC_LIMITED, schema: { body: emailOnly } },
      async (request) => {
        // Answered no sooner than this, so that mailing a known e-mail takes no longer to see.
        const floor = delay(ctx.limits.recoveryAnswerMs);
        try {
          // An unknown e-mail gets a code too, that nobody receives: every answer from here on,
          // limits included, is the one a real account gets. Past the e-mail's quota nothing is
          // sent and the answer stays the same, so the code already in the mailbox still works.
          const email = requireEmail(request.body.email);
          const quota = await takeCodeQuota(ctx, email, clientAddressOf(request));
          if (quota.taken) {
            const code = await storeCode(ctx, email, 'recovery');
            if (await findAccount(email)) await mailCode(email, 'recovery', code);
          }
          return { message: CODE_SENT_IF_REGISTERED };
        } finally {
          await floor;
        }
      },
    );

    app.post<{
      Body: { email?: string | null; newPass?: string | null; recoveryCode?: string | null };
    }>(
      '/account/recover/update',
      {
        config: PUBLIC_LIMITED,
        schema: {
          body: {
            type: 'object',
            properties: {
              email: optionalText(254),
              newPass: optionalText(200),
              recoveryCode: optionalText(20),
            },
          },
        },
      },
      async (request) => {
        const email = requireEmail(request.body.email);
        const newPass = requirePassword(request.body.newPass);
        await consumeCode(
          ctx,
          email,
          'recovery',
          request.body.recoveryCode,
          clientAddressOf(request),
        );
        const account = await findAccount(email);
        // Only a guess of a code that was never sent gets here without an account.
        if (!account) throw badRequest('Código inválido. Solicite um novo código.');
        const passwordHash = await hashPassword(newPass);
        // A new password ends every open session.
        await setPassword(db, account.id, passwordHash);
        return { message: 'Sua senha foi alterada. Faça o login com a nova senha.' };
      },
    );

    async function ownEmail(accountId: number, email: string | null | undefined) {
      const account = await findAccount(requireEmail(email));
      if (!account || account.id !== accountId)
        throw badRequest('O e-mail informado não é o desta conta.');
      return account;
    }

    app.post<{ Body: { email?: string | null } }>(
      '/account/delete',
      { config: { addressLimited: true }, schema: { body: emailOnly } },
      async (request) => {
        const account = await ownEmail(request.accountId, request.body.email);
        const code = await issueCode(ctx, account.email, 'deletion', clientAddressOf(request));
        await mailCode(account.email, 'deletion', code);
        return { message: `Enviamos o código de confirmação para ${account.email}.` };
      },
    );

    app.post<{ Body: { email?: string | null; confirmationCode?: string | null } }>(
      '/account/delete/confirmation',
      {
        config: { addressLimited: true },
        schema: {
          body: {
            type: 'object',
            properties: { email: optionalText(254), confirmationCode: optionalText(20) },
          },
        },
      },
      async (request) => {
        const account = await ownEmail(request.accountId, request.body.email);
        await consumeCode(
          ctx,
          account.email,
          'deletion',
          request.body.confirmationCode,
          clientAddressOf(request),
        );
        await deleteAccountData(db, account.id);
        return { message: 'Sua conta e todos os seus dados foram excluídos.' };
      },
    );
  };
}
