/*
 * Puts five eggs and three hatchlings through inserts, updates and deletes, and checks that
 * season_counts follows each change. The rows left by the triggers are read first, then
 * recountSeasons rebuilds the table from eggs and hatchlings, and the two readings must match. A
 * written-out list is compared as well, so an error shared by the triggers and the recount would
 * still show.
 */
import { recountSeasons } from './seasonCounts';
import { openSharedDatabase } from '../testing/sharedDatabase';

/** The triggers must leave the same figures as counting every egg again. */
it('keeps the season figures equal to a recount through every kind of change', async () => {
  const shared = await openSharedDatabase(1);
  const [db] = shared.instances;
  const insertId = async (sql: string, ...params: (string | number | null)[]) =>
    (await db.get<{ id: number }>(`${sql} RETURNING id`, ...params))!.id;
  await db.run(
    "INSERT INTO accounts (id, email, password_hash, created_at) VALUES (1, 'a@b.c', 'x', '')",
  );
  const cage = await insertId(
    "INSERT INTO cages (account_id, code, created_at) VALUES (1, 'G', '')",
  );
  const birds: number[] = [];
  for (const name of ['M1', 'F1', 'M2'])
    birds.push(
      await insertId("INSERT INTO birds (account_id, name, created_at) VALUES (1, ?, '')", name),
    );
  const [m1, f1, m2] = birds;
  // Parameters follow the column list: cage, source cage, father, mother, laying day, fertile.
  const egg = (...params: (string | number | null)[]) =>
    insertId(
      `INSERT INTO eggs (account_id, cage_id, source_cage_id, father_id, mother_id, stage, laying, fertile, created_at)
       VALUES (1, ?, ?, ?, ?, 'Ovo', ?, ?, '')`,
      ...params,
    );
  const hatchling = (eggId: number, state: string) =>
    insertId(
      `INSERT INTO hatchlings (account_id, egg_id, cage_id, birth, state, created_at)
       VALUES (1, ?, ?, '2026-04-01', ?, '')`,
      eggId,
      cage,
      state,
    );
  const eggIds: number[] = [];
  // One egg is laid in 2025 and four in 2026, so the year has to split the couple m1 and f1 into
  // two rows. The last egg has no father and is counted under father_key 0.
  for (const [father, mother, laying, fertile] of [
    [m1, f1, '2025-11-30', 1],
    [m1, f1, '2026-01-02', null],
    [m1, f1, '2026-02-10', 1],
    [m2, f1, '2026-02-11', 0],
    [null, f1, '2026-03-01', 1],
  ] as const)
    eggIds.push(await egg(cage, cage, father, mother, laying, fertile));
  // Rows with neither eggs nor hatchlings are left out, because a recount produces no row for a
  // couple without eggs. The fixed order lets toEqual compare the lists position by position.
  const figures = () =>
    db.all('SELECT * FROM season_counts WHERE eggs > 0 OR hatched > 0 ORDER BY 1, 2, 3, 4');

  await hatchling(eggIds[0], 'alive');
  await hatchling(eggIds[2], 'alive');
  const lost = await hatchling(eggIds[4], 'alive');
  // A dead hatchling still counts as hatched but no longer as raised, hence hatched 1 and raised 0
  // in the father_key 0 row.
  await db.run("UPDATE hatchlings SET state = 'dead' WHERE id = ?", lost);
  await db.run("UPDATE hatchlings SET state = 'bird' WHERE egg_id = ?", eggIds[2]);
  await db.run('UPDATE eggs SET fertile = 1 WHERE id = ?', eggIds[1]);
  // The egg takes its hatchling's figures along to the new couple: the m2 row ends with hatched 1
  // and raised 1, and m1 keeps only the other 2026 egg.
  await db.run('UPDATE eggs SET father_id = ? WHERE id = ?', m2, eggIds[2]);
  await db.run('DELETE FROM hatchlings WHERE egg_id = ?', eggIds[0]);
  await db.run('DELETE FROM eggs WHERE id = ?', eggIds[3]);

  // Must be read before the recount, which empties and refills the table; read later, it would
  // compare the recount with itself.
  const kept = await figures();
  await recountSeasons(db);
  expect(kept).toEqual(await figures());
  expect(kept).toEqual([
    {
      account_id: 1,
      year: 2025,
      father_key: m1,
      mother_key: f1,
      eggs: 1,
      fertile: 1,
      hatched: 0,
      raised: 0,
    },
    {
      account_id: 1,
      year: 2026,
      father_key: 0,
      mother_key: f1,
      eggs: 1,
      fertile: 1,
      hatched: 1,
      raised: 0,
    },
    {
      account_id: 1,
      year: 2026,
      father_key: m1,
      mother_key: f1,
      eggs: 1,
      fertile: 1,
      hatched: 0,
      raised: 0,
    },
    {
      account_id: 1,
      year: 2026,
      father_key: m2,
      mother_key: f1,
      eggs: 1,
      fertile: 1,
      hatched: 1,
      raised: 1,
    },
  ]);
  await shared.close();
});
