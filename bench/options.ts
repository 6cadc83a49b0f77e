/**
 * Turns the bench's arguments into a run count, a set of groups and an engine, then finds the
 * database address that goes with that engine. The two `as const` lists feed the types, the checks
 * at run time and the error messages, so the three stay in step. parseOptions throws on bad input,
 * while postgresUrl returns its reason in `error` and leaves the printing to the caller.
 */
export const GROUPS = ['web', 'birds', 'cages', 'api', 'pedigree', 'picker'] as const;
export type Group = (typeof GROUPS)[number];

export const ENGINES = ['sqlite', 'postgres'] as const;
export type Engine = (typeof ENGINES)[number];

export type BenchOptions = { runs: number; groups: Set<Group>; engine: Engine };

/**
 * `--runs N` (5 by default), `--only web,birds,cages,api,pedigree,picker` and `--db postgres`,
 * which measures the API on PostgreSQL too, beside SQLite.
 */
export function parseOptions(argv: readonly string[]): BenchOptions {
  let runs = 5;
  let groups = new Set<Group>(GROUPS);
  let engine: Engine = 'sqlite';
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') {
      // `++i` steps over the value, so the loop does not read it as an option. A missing value
      // becomes NaN and fails the check below, as 0 and 2.5 do.
      runs = Number(argv[++i]);
      if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number');
    } else if (argv[i] === '--only') {
      // Empty names are dropped: `web,,api` gives two groups, while a missing value or a lone
      // comma gives none and is refused below.
      const named = (argv[++i] ?? '').split(',').filter(Boolean);
      const unknown = named.filter((name) => !(GROUPS as readonly string[]).includes(name));
      if (unknown.length || !named.length)
        throw new Error(`--only takes some of ${GROUPS.join(',')}`);
      groups = new Set(named as Group[]);
    } else if (argv[i] === '--db') {
      const named = argv[++i] ?? '';
      if (!(ENGINES as readonly string[]).includes(named))
        throw new Error(`--db takes one of ${ENGINES.join(',')}`);
      engine = named as Engine;
    } else throw new Error(`unknown option ${argv[i]}`);
  }
  return { runs, groups, engine };
}

/** What to do when `--db postgres` finds no database to use. */
export const POSTGRES_HELP = `--db postgres measures on the PostgreSQL database named by DATABASE_URL, which is not set.
Set it to a database the bench may fill (it makes and drops its own schemas there), for instance
a throwaway cluster on this machine:
  url=$(bash scripts/postgresCluster.sh start /tmp/avelinor-bench-pg)
  DATABASE_URL=$url npm run bench -- --db postgres --only api
  bash scripts/postgresCluster.sh stop /tmp/avelinor-bench-pg`;

/** The database address of a PostgreSQL bench, or the reason there is none. */
export function postgresUrl(
  engine: Engine,
  env: Record<string, string | undefined>,
): { url: string | null; error?: string } {
  if (engine !== 'postgres') return { url: null };
  const url = env.DATABASE_URL?.trim();
  if (!url) return { url: null, error: POSTGRES_HELP };
  if (!/^postgres(ql)?:\/\//i.test(url))
    return {
      url: null,
      error: 'DATABASE_URL must be a postgres://user@host:port/database address',
    };
  return { url };
}
