import { createHmac, randomBytes } from 'node:crypto';
import { chmodSync, readFileSync, statSync, writeFileSync } from 'node:fs';

export const CODE_KEY_SETTING = 'AVELINOR_CODE_KEY';
const MIN_KEY_CHARS = 32;

/** The key file kept beside a database file. */
export function codeKeyFile(dbFile: string): string {
  return `${dbFile}.code-key`;
}

/** Where the data lives: a SQLite file (in memory when absent) or a PostgreSQL database. */
export type CodeKeyStore = { file?: string; url?: string };

/**
 * The secret the e-mailed codes are kept under, never stored in the database: a copy of the
 * database alone then cannot be turned back into codes by trying all million of them. From the
 * setting when given (any text of at least 32 characters, such as `openssl rand -hex 32`, used
 * as it stands). On PostgreSQL the setting is required: every instance must check the codes
 * another one sent. On SQLite, else, from a key file beside the database, made with owner-only
 * rights on the first start; for a database in memory, a fresh key per process.
 */
export function loadCodeKey(store: CodeKeyStore, env: Record<string, string | undefined>): Buffer {
  const setting = env[CODE_KEY_SETTING]?.trim();
  if (setting) {
    if (setting.length < MIN_KEY_CHARS)
      throw new Error(`${CODE_KEY_SETTING} espera pelo menos ${MIN_KEY_CHARS} caracteres`);
    return Buffer.from(setting, 'utf8');
  }
  if (store.url)
    throw new Error(
      `Defina ${CODE_KEY_SETTING} (pelo menos ${MIN_KEY_CHARS} caracteres, a mesma em todas as instâncias) para usar o PostgreSQL: é a chave dos códigos enviados por e-mail e não fica no banco de dados.`,
    );
  const dbFile = store.file;
  if (!dbFile || dbFile === ':memory:') return randomBytes(32);
  const file = codeKeyFile(dbFile);
  try {
    // "wx": two servers started at once on a new database cannot write two different keys.
    writeFileSync(file, randomBytes(32).toString('base64'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  // A copy made by hand may have lost the owner-only rights.
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
  if (key.length < 16) throw new Error(`A chave de códigos em ${file} está vazia ou danificada`);
  return key;
}

/** What is stored for a code: bound to its e-mail and purpose, so a row cannot be moved. */
export function codeDigest(key: Buffer, email: string, purpose: string, code: string): string {
  return createHmac('sha256', key)
    .update(`${purpose}\n${email.toLowerCase()}\n${code}`)
    .digest('hex');
}
