export const GROUPS = ['web', 'birds', 'cages', 'api', 'pedigree', 'picker'] as const;
export type Group = (typeof GROUPS)[number];

/** `--runs N` (5 by default) and `--only web,birds,cages,api,pedigree,picker`. */
export function parseOptions(argv: readonly string[]): { runs: number; groups: Set<Group> } {
  let runs = 5;
  let groups = new Set<Group>(GROUPS);
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') {
      runs = Number(argv[++i]);
      if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number');
    } else if (argv[i] === '--only') {
      const named = (argv[++i] ?? '').split(',').filter(Boolean);
      const unknown = named.filter((name) => !(GROUPS as readonly string[]).includes(name));
      if (unknown.length || !named.length)
        throw new Error(`--only takes some of ${GROUPS.join(',')}`);
      groups = new Set(named as Group[]);
    } else throw new Error(`unknown option ${argv[i]}`);
  }
  return { runs, groups };
}
