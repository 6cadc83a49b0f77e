/*
 * Manages accounts from the command line, working on the database directly instead of through the
 * HTTP server. The entry point at the end parses the arguments, picks a command, opens the store,
 * runs the command and closes the store whatever happens. Commands check their flags and the
 * account before asking for anything, and write only after that. A UsageError stands for a badly
 * written command line, a CommandError for a request that cannot be carried out.
 */
import {
  type AccountRow,
  activateAccount,
  deleteAccountData,
  findAccount,
  insertAccount,
  listAccounts,
  setPassword,
} from '../data/accounts';
import { accountFileKeys } from '../data/media';
import { type Db, openDatabase } from '../db/database';
import { hashPassword } from '../http/secrets';
import { mediaStore } from '../media/mediaStore';
import { requireEmail, requirePassword } from '../routes/account';
import {
  CommandError,
  type Flags,
  UsageError,
  askLine,
  askSecret,
  parseFlags,
  runCommand,
  storeFrom,
} from '../tools/cli';

const USAGE = `uso: npm run admin -- <comando> [--db ARQUIVO] [opções]
  create-user --email E --name N   cria uma conta já ativa
  reset-password --email E         troca a senha e encerra as sessões da conta
  list-users                       lista as contas
  delete-user --email E [--yes]    exclui a conta com todos os seus dados e arquivos
A senha vem de AVELINOR_ADMIN_PASSWORD ou é perguntada no terminal, sem aparecer.
Sem --db, DATABASE_URL escolhe o PostgreSQL.`;

const PASSWORD_SETTING = 'AVELINOR_ADMIN_PASSWORD';

async function requireAccount(db: Db, email: string): Promise<AccountRow> {
  const account = await findAccount(db, email);
  if (!account) throw new CommandError(`Nenhuma conta com o e-mail ${email}.`);
  return account;
}

/** The new password, from the setting or typed twice; held to the registration's rule. */
async function newPassword(env: Record<string, string | undefined>): Promise<string> {
  // An empty setting counts as unset and leads to the prompt.
  const setting = env[PASSWORD_SETTING];
  if (setting) return requirePassword(setting);
  // The first entry is checked before the second is asked for, so a password that breaks the rule
  // is not typed twice.
  const typed = requirePassword(await askSecret('Nova senha: '));
  if ((await askSecret('Repita a senha: ')) !== typed)
    throw new CommandError('As senhas digitadas não são iguais.');
  return typed;
}

function emailOf(flags: Flags): string {
  const email = flags.values['--email'];
  if (!email) throw new UsageError('informe --email');
  // A malformed address becomes a usage error, like a missing --email. The result is the
  // normalised address, so callers must use it and not the raw flag.
  try {
    return requireEmail(email);
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
}

async function createUser(db: Db, flags: Flags, env: Record<string, string | undefined>) {
  const email = emailOf(flags);
  // A name made only of blanks counts as missing.
  const name = (flags.values['--name'] ?? '').trim();
  if (!name) throw new UsageError('informe --name');
  // Looked up before the password is asked for. An account awaiting activation also blocks the
  // address, with a message of its own.
  const existing = await findAccount(db, email);
  if (existing)
    throw new CommandError(
      existing.activated
        ? `Já existe uma conta com o e-mail ${email}.`
        : `O e-mail ${email} tem um cadastro à espera de ativação: exclua-o antes com delete-user.`,
    );
  // Done before the transaction opens, so none is held while someone types.
  const passwordHash = await hashPassword(await newPassword(env));
  const profile = {
    name,
    phone: '',
    language: '',
    birth: null,
    filiation: '',
    localDetails: '{}',
    timeZone: '',
  };
  // Registered and activated at once: nobody is left to type an activation code.
  await db.transaction(async () => {
    // Both writes succeed or neither does. An account inserted but not activated would make the
    // next create-user for that address fail as a pending registration.
    await insertAccount(db, { profile, passwordHash, email, createdAt: new Date().toISOString() });
    await activateAccount(db, email);
  });
  console.log(`Conta criada e ativa: ${email}.`);
}

async function resetPassword(db: Db, flags: Flags, env: Record<string, string | undefined>) {
  const account = await requireAccount(db, emailOf(flags));
  const passwordHash = await hashPassword(await newPassword(env));
  // As a recovery does, this ends every open session of the account.
  await setPassword(db, account.id, passwordHash);
  console.log(`Senha de ${account.email} trocada; as sessões abertas foram encerradas.`);
}

async function listUsers(db: Db) {
  const accounts = await listAccounts(db);
  if (accounts.length === 0) {
    console.log('Nenhuma conta.');
    return;
  }
  const rows = [
    ['E-MAIL', 'NOME', 'ATIVA', 'CRIADA EM'],
    ...accounts.map((a) => [a.email, a.name, a.activated ? 'sim' : 'não', a.createdAt]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows)
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
}

async function deleteUser(db: Db, flags: Flags, env: Record<string, string | undefined>) {
  const account = await requireAccount(db, emailOf(flags));
  if (!flags.switches.has('--yes')) {
    const answer = await askLine(
      `Excluir a conta ${account.email} (${account.name}) com todas as suas aves, gaiolas e arquivos? (s/N) `,
    );
    // Only "s" or "sim" goes ahead, in any case and with blanks around it. An empty line, a
    // missing answer or "sim, pode" deletes nothing.
    if (!/^\s*s(im)?\s*$/i.test(answer ?? '')) throw new CommandError('Nada foi excluído.');
  }
  // The keys must be read before the rows that list them are deleted. Removing the files last
  // means a failure in between leaves stray files, not rows pointing at missing ones.
  const files = await accountFileKeys(db, account.id);
  await deleteAccountData(db, account.id);
  // The server's sweep would take the files later; an administrator expects them gone now.
  await mediaStore(env.AVELINOR_MEDIA_DIR).remove(files);
  console.log(`Conta ${account.email} excluída com todos os seus dados.`);
}

const COMMANDS = {
  'create-user': createUser,
  'reset-password': resetPassword,
  'list-users': listUsers,
  'delete-user': deleteUser,
} as const;

runCommand(USAGE, async () => {
  const flags = parseFlags(process.argv.slice(2), ['--db', '--email', '--name'], ['--yes']);
  const [name, ...extra] = flags.rest;
  // Checking own keys keeps words such as "constructor" from matching something inherited from
  // Object.prototype.
  const command = Object.hasOwn(COMMANDS, name ?? '')
    ? COMMANDS[name as keyof typeof COMMANDS]
    : undefined;
  if (!command) throw new UsageError(name ? `comando desconhecido: ${name}` : 'informe o comando');
  // Stray words are refused before the database is opened, so `delete-user foo` changes nothing.
  if (extra.length > 0) throw new UsageError(`argumento inesperado: ${extra[0]}`);
  // Only a new account may start a new database file: a mistyped --db must not.
  const db = await openDatabase(
    storeFrom(flags, process.env, { mayCreate: name === 'create-user' }),
  );
  try {
    await command(db, flags, process.env);
  } finally {
    await db.close();
  }
});
