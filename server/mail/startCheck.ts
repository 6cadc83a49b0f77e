import { MAIL_REQUIRED, SMTP_URL_SETTING } from './settings';

/**
 * A server with accounts of its own needs mail, or nobody can activate, recover or delete an
 * account; `--no-mail` is for a lone breeder whose account the admin command makes.
 */
export function mailRequired(
  env: Record<string, string | undefined>,
  dev: boolean,
  noMail: boolean,
): void {
  const relay = Boolean(env[SMTP_URL_SETTING]?.trim());
  if (noMail && relay)
    throw new Error(`--no-mail e ${SMTP_URL_SETTING} se contradizem: use um ou outro`);
  if (!dev && !noMail && !relay) throw new Error(MAIL_REQUIRED);
}

/** Where the codes go, for the start line; the relay without its user or password. */
export function mailLine(relay: string | null, dev: boolean): string {
  if (relay) return `E-mails por ${relay}${dev ? ' e no outbox de desenvolvimento' : ''}.`;
  if (dev) return 'E-mails só no outbox de desenvolvimento.';
  return 'Sem envio de e-mails (--no-mail): crie as contas com npm run admin -- create-user.';
}
