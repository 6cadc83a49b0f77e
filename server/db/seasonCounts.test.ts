import { openDatabase } from './database';
import { recountSeasons } from './seasonCounts';

/** The triggers must leave the same figures as counting every egg again. */
it('keeps the season figures equal to a recount through every kind of change', () => {
  const db = openDatabase();
  db.prepare(
    "INSERT INTO accounts (id, email, password_hash, created_at) VALUES (1, 'a@b.c', 'x', '')",
  ).run();
  const cage = Number(
    db.prepare("INSERT INTO cages (account_id, code, created_at) VALUES (1, 'G', '')").run()
      .lastInsertRowid,
  );
  const bird = db.prepare("INSERT INTO birds (account_id, name, created_at) VALUES (1, ?, '')");
  const [m1, f1, m2] = ['M1', 'F1', 'M2'].map((name) => Number(bird.run(name).lastInsertRowid));
  const egg = db.prepare(
    `INSERT INTO eggs (account_id, cage_id, source_cage_id, father_id, mother_id, stage, laying, fertile, created_at)
     VALUES (1, ?, ?, ?, ?, 'Ovo', ?, ?, '')`,
  );
  const hatchling = db.prepare(
    `INSERT INTO hatchlings (account_id, egg_id, cage_id, birth, state, created_at)
     VALUES (1, ?, ?, '2026-04-01', ?, '')`,
  );
  const eggIds = [
    [m1, f1, '2025-11-30', 1],
    [m1, f1, '2026-01-02', null],
    [m1, f1, '2026-02-10', 1],
    [m2, f1, '2026-02-11', 0],
    [null, f1, '2026-03-01', 1],
  ].map(([father, mother, laying, fertile]) =>
    Number(egg.run(cage, cage, father, mother, laying, fertile).lastInsertRowid),
  );
  const figures = () =>
    db
      .prepare('SELECT * FROM season_counts WHERE eggs > 0 OR hatched > 0 ORDER BY 1, 2, 3, 4')
      .all();

  hatchling.run(eggIds[0], cage, 'alive');
  hatchling.run(eggIds[2], cage, 'alive');
  const lost = Number(hatchling.run(eggIds[4], cage, 'alive').lastInsertRowid);
  db.prepare("UPDATE hatchlings SET state = 'dead' WHERE id = ?").run(lost);
  db.prepare("UPDATE hatchlings SET state = 'bird' WHERE egg_id = ?").run(eggIds[2]);
  db.prepare('UPDATE eggs SET fertile = 1 WHERE id = ?').run(eggIds[1]);
  db.prepare('UPDATE eggs SET father_id = ? WHERE id = ?').run(m2, eggIds[2]);
  db.prepare('DELETE FROM hatchlings WHERE egg_id = ?').run(eggIds[0]);
  db.prepare('DELETE FROM eggs WHERE id = ?').run(eggIds[3]);

  const kept = figures();
  recountSeasons(db);
  expect(kept).toEqual(figures());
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
});
