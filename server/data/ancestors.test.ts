/*
 * Checks the ancestors query by SQLite's plan for it, not by the rows it returns.
 */
import { ANCESTORS_SQL } from './ancestors';
import { openDatabase } from '../db/database';
import type { Db } from '../db/dbType';

describe('the ancestors query on SQLite', () => {
  let db: Db;
  beforeAll(async () => {
    db = await openDatabase();
  });
  afterAll(() => db?.close());

  // Read through the account's birds alone, the pedigree grows with the whole flock.
  it('reads each ancestor by its id, never the whole account', async () => {
    // EXPLAIN QUERY PLAN only describes the steps, so the bound values need match no bird.
    const steps = (
      await db.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${ANCESTORS_SQL}`, 1, 1, 8, 1)
    ).map((row) => row.detail);
    // Keeps the outer select's `b`, not the recursion's `c` and `p`.
    const birdSteps = steps.filter((step) => /^(SCAN|SEARCH) b\b/.test(step));
    expect(birdSteps).toHaveLength(1);
    expect(birdSteps[0]).toMatch(/rowid=\?/);
  });
});
