/** DATABASE_URL selects PostgreSQL; without it the data stays in SQLite. */
export function databaseUrlFrom(env: Record<string, string | undefined>, dbFile?: string) {
  const url = env.DATABASE_URL?.trim();
  if (!url) return undefined;
  if (!/^postgres(ql)?:\/\//i.test(url))
    throw new Error('DATABASE_URL espera um endereço postgres://usuário@servidor/banco');
  if (dbFile) throw new Error('--db escolhe um arquivo SQLite: não use junto com DATABASE_URL');
  return url;
}
