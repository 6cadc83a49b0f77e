import { inTransaction } from './transaction';
import type { Db } from '../db/dbType';
import { type EggDates, type HatchlingDates, dueAlerts } from '../domain/dueAlerts';
import { EGG_STAGE } from '../domain/eggStages';
import { notFound } from '../domain/errors';

/** An unread alert as the alerts screen lists it. */
export type AlertRow = {
  id: number;
  subject: string;
  details: string;
  cageId: number;
  dueDate: string;
  kind: string;
};

/**
 * Records the alerts that have fallen due since the last look; each is raised only once. Read and
 * written in one go, so that a cage deleted meanwhile takes its alerts with it.
 */
export async function raiseDueAlerts(
  db: Db,
  accountId: number,
  clock: { today: () => string; now: () => Date },
): Promise<void> {
  await inTransaction(db, async () => {
    const eggs = await db.all<EggDates>(
      `SELECT e.cage_id AS "cageId", c.code AS "cageCode", e.stage, e.candling_date AS "candlingDate",
       e.expected_birth AS "expectedBirth"
       FROM eggs e JOIN cages c ON c.id = e.cage_id WHERE e.account_id = ? AND e.stage IN (?, ?)`,
      accountId,
      EGG_STAGE.incubating,
      EGG_STAGE.awaitingBirth,
    );
    const hatchlings = await db.all<Omit<HatchlingDates, 'banded'> & { banded: number }>(
      `SELECT h.cage_id AS "cageId", c.code AS "cageCode", h.banding_date AS "bandingDate",
       h.separation_date AS "separationDate",
       CASE WHEN h.left_ring <> '' AND h.right_ring <> '' THEN 1 ELSE 0 END AS banded
       FROM hatchlings h JOIN cages c ON c.id = h.cage_id WHERE h.account_id = ? AND h.state = 'alive'`,
      accountId,
    );
    const due = dueAlerts(
      eggs,
      hatchlings.map((row) => ({ ...row, banded: row.banded === 1 })),
      clock.today(),
    );
    const createdAt = clock.now().toISOString();
    for (const alert of due)
      await db.run(
        `INSERT INTO alerts (account_id, cage_id, kind, due_date, subject, details, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
        accountId,
        alert.cageId,
        alert.kind,
        alert.dueDate,
        alert.subject,
        alert.details,
        createdAt,
      );
  });
}

/** The account's unread alerts, latest due first. */
export function unreadAlerts(db: Db, accountId: number): Promise<AlertRow[]> {
  return db.all<AlertRow>(
    `SELECT id, subject, details, cage_id AS "cageId", due_date AS "dueDate", kind FROM alerts
     WHERE account_id = ? AND read = 0 ORDER BY due_date DESC, id DESC`,
    accountId,
  );
}

/** Marks the alerts read, all of them or, when one is not the account's, none. */
export async function markAlertsRead(
  db: Db,
  accountId: number,
  ids: (number | null)[],
): Promise<void> {
  await inTransaction(db, async () => {
    for (const id of ids)
      if (
        !(await db.get(
          'SELECT 1 AS found FROM alerts WHERE id = ? AND account_id = ?',
          id,
          accountId,
        ))
      )
        throw notFound('Alerta não encontrado.');
    for (const id of ids) await db.run('UPDATE alerts SET read = 1 WHERE id = ?', id);
  });
}
