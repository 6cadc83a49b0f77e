import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { Context } from '../context';
import { isValidEmail, normalizeEmail } from '../domain/email';
import { minutesText } from '../http/attempts';
import { consumeCode, hasLiveCode, issueCode, requireCodeQuota } from '../http/codes';
import { badRequest, notFound, tooManyTries, unauthorized } from '../http/errors';
import { hashPassword, newAccessToken, sha256, verifyPassword } from '../http/secrets';
import { optionalText } from '../http/schemas';

type AccountRow = {
  id: number;
  email: string;
  name: string;
  passwordHash: string;
  activated: number;
};

const MIN_PASSWORD = 6;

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
  },
} as const;

const emailOnly = { type: 'object', properties: { email: optionalText(254) } } as const;

/** The password of a request, when it is long enough. */
function requirePassword(password: string | null | undefined): string {
  const text = password ?? '';
  if (text.length < MIN_PASSWORD) throw badRequest('A senha tem que ter no mínimo 6 caractéres.');
  return text;
}

function requireEmail(email: string | null | undefined): string {
  const trimmed = (email ?? '').trim();
  if (!trimmed) throw badRequest('Informe o e-mail.');
  if (!isValidEmail(trimmed)) throw badRequest('E-mail inválido.');
  return normalizeEmail(trimmed);
}

export function accountRoutes(ctx: Context) {
  const { db } = ctx;
  const byEmail = db.prepare(
    'SELECT id, email, name, password_hash AS passwordHash, activated FROM accounts WHERE email = ?',
  );
  const findAccount = (email: string) => byEmail.get(email) as AccountRow | undefined;

  /** The account registered under the e-mail of a public request, or a 404. */
  function registeredAccount(email: string | null | undefined): AccountRow {
    const account = findAccount(requireEmail(email));
    if (!account) throw notFound('E-mail não cadastrado.');
    return account;
  }

  function mailCode(
    account: { id: number; email: string },
    purpose: 'activation' | 'recovery' | 'deletion',
  ) {
    const code = issueCode(ctx, account, purpose);
    const wording = {
      activation: ['Código de ativação da sua conta Avelinor', 'Seu código de ativação é'],
      recovery: ['Recuperação de senha Avelinor', 'Seu código para criar uma nova senha é'],
      deletion: [
        'Confirmação de exclusão da conta Avelinor',
        'Seu código para confirmar a exclusão da conta é',
      ],
    }[purpose];
    ctx.sendMail({
      to: account.email,
      subject: wording[0],
      text: `${wording[1]} ${code}. Ele vale por 15 minutos.`,
      code,
    });
  }

  // A refused sign-in costs the same hash work whether or not the e-mail has an account.
  const unknownUserHash = hashPassword(randomBytes(16).toString('base64'));
  const { signInFailures, signInWindowMs } = ctx.limits;

  function requireSignInAllowed(email: string) {
    const failures = ctx.attempts.recent('sign-in-failure', email, signInWindowMs);
    if (failures.count >= signInFailures)
      throw tooManyTries(
        `Muitas tentativas com senha errada. Tente novamente em ${minutesText(failures.freeInMs)}.`,
        failures.freeInMs,
      );
  }

  return async function register(app: FastifyInstance) {
    app.post<{
      Body: { user?: string | null; pass?: string | null; cloudMessagingToken?: string | null };
    }>(
      '/auth',
      {
        config: { public: true },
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
        // Counted as wrong before the hash work, so that tries sent all at once meet the limit too.
        if (email) {
          requireSignInAllowed(email);
          ctx.attempts.record('sign-in-failure', email, signInWindowMs);
        }
        const account = email && pass ? findAccount(email) : undefined;
        const matches = await verifyPassword(
          pass ?? '',
          account?.passwordHash ?? (await unknownUserHash),
        );
        if (!account || !matches) throw unauthorized('Usuário ou senha inválido!');
        ctx.attempts.clear('sign-in-failure', email);
        if (!account.activated)
          throw unauthorized('Conta ainda não ativada. Use o código enviado por e-mail.');
        const token = newAccessToken();
        db.transaction(() => {
          db.prepare(
            'INSERT INTO tokens (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
          ).run(
            sha256(token),
            account.id,
            ctx.now().toISOString(),
            ctx.now().getTime() + ctx.limits.sessionMs,
          );
          if (cloudMessagingToken)
            db.prepare('UPDATE accounts SET cloud_messaging_token = ? WHERE id = ?').run(
              cloudMessagingToken,
              account.id,
            );
        })();
        return { access_token: token, token_type: 'bearer', name: account.name };
      },
    );

    app.post<{ Body: Record<string, any> }>(
      '/account/register',
      { config: { public: true }, schema: { body: registerBody } },
      async (request) => {
        const body = request.body;
        const email = requireEmail(body.email);
        const password = requirePassword(body.password);
        let existing = findAccount(email);
        if (existing?.activated) throw badRequest('Este e-mail já está cadastrado.');
        // A pending registration belongs to whoever chose its password while its code lives:
        // sending it again with that password asks for a new code, any other password is refused
        // as for a registered e-mail. Once the code has expired the e-mail is free again.
        if (existing && hasLiveCode(ctx, existing.id, 'activation')) {
          if (!(await verifyPassword(password, existing.passwordHash)))
            throw badRequest('Este e-mail já está cadastrado.');
        } else if (existing) {
          deleteAccountData(ctx, existing.id);
          existing = undefined;
        }
        requireCodeQuota(ctx, email);
        const passwordHash = await hashPassword(password);
        const values = [
          (body.name ?? '').trim(),
          passwordHash,
          body.phone ?? '',
          body.language ?? '',
          body.birth || null,
          body.filiation ?? '',
          JSON.stringify(body.localDetails ?? {}),
        ];
        const id = db.transaction(() => {
          // Another registration of the e-mail may have landed while the password was hashed.
          if (findAccount(email)?.id !== existing?.id)
            throw badRequest('Este e-mail já está cadastrado.');
          if (existing) {
            db.prepare(
              `UPDATE accounts SET name = ?, password_hash = ?, phone = ?, language = ?, birth = ?, filiation = ?,
               local_details = ? WHERE id = ?`,
            ).run(...values, existing.id);
            return existing.id;
          }
          return Number(
            db
              .prepare(
                `INSERT INTO accounts (name, password_hash, phone, language, birth, filiation, local_details, email, created_at)
                 VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(...values, email, ctx.now().toISOString()).lastInsertRowid,
          );
        })();
        mailCode({ id, email }, 'activation');
        return { message: 'Enviamos o código de verificação para o e-mail.' };
      },
    );

    app.post<{ Body: { email?: string | null; activateCode?: string | null } }>(
      '/account/register/activate',
      {
        config: { public: true },
        schema: {
          body: {
            type: 'object',
            properties: { email: optionalText(254), activateCode: optionalText(20) },
          },
        },
      },
      async (request) => {
        const account = registeredAccount(request.body.email);
        if (account.activated) throw badRequest('Esta conta já está ativada.');
        consumeCode(ctx, account, 'activation', request.body.activateCode);
        db.prepare('UPDATE accounts SET activated = 1 WHERE id = ?').run(account.id);
        return { message: 'Conta ativada com sucesso.' };
      },
    );

    app.post<{ Body: { email?: string | null } }>(
      '/account/recover',
      { config: { public: true }, schema: { body: emailOnly } },
      async (request) => {
        const account = registeredAccount(request.body.email);
        mailCode(account, 'recovery');
        return { message: `Enviamos um código de recuperação para ${account.email}.` };
      },
    );

    app.post<{
      Body: { email?: string | null; newPass?: string | null; recoveryCode?: string | null };
    }>(
      '/account/recover/update',
      {
        config: { public: true },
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
        const account = registeredAccount(request.body.email);
        const newPass = requirePassword(request.body.newPass);
        consumeCode(ctx, account, 'recovery', request.body.recoveryCode);
        const passwordHash = await hashPassword(newPass);
        // A new password ends every open session.
        db.transaction(() => {
          db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(
            passwordHash,
            account.id,
          );
          db.prepare('DELETE FROM tokens WHERE account_id = ?').run(account.id);
        })();
        return { message: 'Sua senha foi alterada. Faça o login com a nova senha.' };
      },
    );

    function ownEmail(accountId: number, email: string | null | undefined): AccountRow {
      const account = findAccount(requireEmail(email));
      if (!account || account.id !== accountId)
        throw badRequest('O e-mail informado não é o desta conta.');
      return account;
    }

    app.post<{ Body: { email?: string | null } }>(
      '/account/delete',
      { schema: { body: emailOnly } },
      async (request) => {
        const account = ownEmail(request.accountId, request.body.email);
        mailCode(account, 'deletion');
        return { message: `Enviamos o código de confirmação para ${account.email}.` };
      },
    );

    app.post<{ Body: { email?: string | null; confirmationCode?: string | null } }>(
      '/account/delete/confirmation',
      {
        schema: {
          body: {
            type: 'object',
            properties: { email: optionalText(254), confirmationCode: optionalText(20) },
          },
        },
      },
      async (request) => {
        const account = ownEmail(request.accountId, request.body.email);
        consumeCode(ctx, account, 'deletion', request.body.confirmationCode);
        deleteAccountData(ctx, account.id);
        return { message: 'Sua conta e todos os seus dados foram excluídos.' };
      },
    );
  };
}

/** Removes the account and everything it owns, in one transaction. */
export function deleteAccountData(ctx: Context, accountId: number): void {
  const { db } = ctx;
  db.transaction(() => {
    for (const table of [
      'alerts',
      'hatchlings',
      'eggs',
      'media',
      'birds',
      'cages',
      'codes',
      'tokens',
    ])
      db.prepare(`DELETE FROM ${table} WHERE account_id = ?`).run(accountId);
    db.prepare('DELETE FROM accounts WHERE id = ?').run(accountId);
  })();
}
