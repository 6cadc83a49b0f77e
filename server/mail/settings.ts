import { isIP } from 'node:net';

import { isValidEmail } from '../domain/email';

export const SMTP_URL_SETTING = 'AVELINOR_SMTP_URL';
export const MAIL_FROM_SETTING = 'AVELINOR_MAIL_FROM';

/** Why a server with accounts of its own cannot run without mail, and the ways out. */
export const MAIL_REQUIRED =
  `Sem envio de e-mails ninguém ativa a conta nem recupera a senha: defina ${SMTP_URL_SETTING} ` +
  `(smtp://usuário:senha@servidor:587 ou smtps://usuário:senha@servidor:465) e ${MAIL_FROM_SETTING} ` +
  '("Avelinor <nao-responda@seu-dominio>"), ou inicie com --no-mail e crie as contas com ' +
  'npm run admin -- create-user.';

export type SmtpSettings = {
  host: string;
  port: number;
  /** smtps://: TLS from the first byte; smtp:// upgrades with STARTTLS when offered. */
  secure: boolean;
  auth?: { user: string; pass: string };
  /**
   * With a password over smtp://, STARTTLS must succeed: a server that does not offer it would
   * otherwise get the password in the clear. Waived for this machine's own relay.
   */
  requireTLS: boolean;
  from: { name: string; address: string };
  /** "host:port", without user or password, for the start line and the logs. */
  shown: string;
};

const URL_SHAPE = 'use smtp://usuário:senha@servidor:587 ou smtps://usuário:senha@servidor:465';

function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '');
  if (bare === 'localhost') return true;
  if (isIP(bare) === 4) return bare.startsWith('127.');
  return bare === '::1';
}

/**
 * The SMTP relay named in the environment, or null when none is. The address may hold the
 * relay's password, so no message here repeats it.
 */
export function smtpSettingsFromEnv(env: Record<string, string | undefined>): SmtpSettings | null {
  const text = env[SMTP_URL_SETTING]?.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${SMTP_URL_SETTING} não é um endereço válido: ${URL_SHAPE}`);
  }
  if (url.protocol !== 'smtp:' && url.protocol !== 'smtps:')
    throw new Error(`${SMTP_URL_SETTING} deve começar com smtp:// ou smtps://: ${URL_SHAPE}`);
  if (!url.hostname) throw new Error(`${SMTP_URL_SETTING} não diz o servidor: ${URL_SHAPE}`);
  if ((url.pathname && url.pathname !== '/') || url.search || url.hash)
    throw new Error(`${SMTP_URL_SETTING} leva só usuário, senha, servidor e porta: ${URL_SHAPE}`);
  const secure = url.protocol === 'smtps:';
  const port = url.port ? Number(url.port) : secure ? 465 : 587;
  let auth: SmtpSettings['auth'];
  if (url.username || url.password) {
    try {
      auth = { user: decodeURIComponent(url.username), pass: decodeURIComponent(url.password) };
    } catch {
      throw new Error(
        `${SMTP_URL_SETTING}: o usuário ou a senha têm um % que não forma um caractere (escreva %25 para %)`,
      );
    }
  }
  return {
    // Sockets take an IPv6 address without the brackets an address wraps it in.
    host: url.hostname.replace(/^\[|\]$/g, ''),
    port,
    secure,
    auth,
    requireTLS: !secure && auth !== undefined && !isLoopback(url.hostname),
    from: mailFromSetting(env),
    shown: `${url.hostname}:${port}`,
  };
}

/** AVELINOR_MAIL_FROM: "a@b.org" or "Nome <a@b.org>". */
function mailFromSetting(env: Record<string, string | undefined>): SmtpSettings['from'] {
  const text = env[MAIL_FROM_SETTING]?.trim();
  if (!text)
    throw new Error(
      `${SMTP_URL_SETTING} pede também ${MAIL_FROM_SETTING}, o remetente das mensagens ("Avelinor <nao-responda@seu-dominio>")`,
    );
  const named = /^(.*?)\s*<([^<>]*)>$/.exec(text);
  const name = (named ? named[1] : '').replace(/^"(.*)"$/, '$1').trim();
  const address = (named ? named[2] : text).trim();
  if (!isValidEmail(address) || /[\r\n<>"]/.test(name))
    throw new Error(
      `${MAIL_FROM_SETTING} espera um endereço de e-mail, com ou sem nome: "Avelinor <nao-responda@seu-dominio>"`,
    );
  return { name, address };
}
