import type { Db } from './dbType';
import { BIRD_ORDER_INDEXES } from '../data/birdOrder';

/**
 * Birds ordered by cage follow the cage list's order (numbers in number order, then the other
 * codes), which lives in the cages table; each bird keeps its cage's place in `cage_key` so that
 * an index of the birds alone can serve the order. Triggers keep it as birds move and cages are
 * renumbered; a bird without a cage has '2' and comes last.
 */
const KEY_OF = (cage: string) =>
  `CASE WHEN CAST(${cage}.code AS INTEGER) = 0 THEN '1' || fold(${cage}.code)
    ELSE '0' || printf('%020d', CAST(${cage}.code AS INTEGER)) END`;
const KEY_OF_CAGE_ID = (cageId: string) =>
  `coalesce((SELECT ${KEY_OF('c')} FROM cages c WHERE c.id = ${cageId}), '2')`;

const CAGE_KEY_TRIGGERS = `
CREATE TRIGGER IF NOT EXISTS birds_cage_key_insert AFTER INSERT ON birds
WHEN NEW.cage_id IS NOT NULL BEGIN
  UPDATE birds SET cage_key = ${KEY_OF_CAGE_ID('NEW.cage_id')} WHERE id = NEW.id;
END;
CREATE TRIGGER IF NOT EXISTS birds_cage_key_move AFTER UPDATE OF cage_id ON birds BEGIN
  UPDATE birds SET cage_key = ${KEY_OF_CAGE_ID('NEW.cage_id')} WHERE id = NEW.id;
END;
CREATE TRIGGER IF NOT EXISTS cages_cage_key_code AFTER UPDATE OF code ON cages BEGIN
  UPDATE birds SET cage_key = ${KEY_OF('NEW')} WHERE cage_id = NEW.id;
END;
`;

/** The columns, triggers and indexes of the bird list's orders; a file from before them gets them. */
export function addBirdOrders(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(birds)').all() as { name: string }[];
  db.transaction(() => {
    if (!columns.some((column) => column.name === 'cage_key')) {
      db.exec("ALTER TABLE birds ADD COLUMN cage_key TEXT NOT NULL DEFAULT '2'");
      db.exec(
        `UPDATE birds SET cage_key = ${KEY_OF_CAGE_ID('birds.cage_id')} WHERE cage_id IS NOT NULL`,
      );
    }
    db.exec(CAGE_KEY_TRIGGERS);
    db.exec(BIRD_ORDER_INDEXES);
  })();
}
