/**
 * Birds ordered by cage follow the cage list's order (numbers in number order, then the other
 * codes), which lives in the cages table; each bird keeps its cage's place in `cage_key` so that
 * an index of the birds alone can serve the order. Triggers keep it as birds move and cages are
 * renumbered; a bird without a cage has '2' and comes last. The indexes are written exactly as
 * the bird list's ORDER BY clauses, which they serve.
 */
const KEY_OF = (cage: string) =>
  `CASE WHEN CAST(${cage}.code AS INTEGER) = 0 THEN '1' || fold(${cage}.code)
    ELSE '0' || printf('%020d', CAST(${cage}.code AS INTEGER)) END`;
const KEY_OF_CAGE_ID = (cageId: string) =>
  `coalesce((SELECT ${KEY_OF('c')} FROM cages c WHERE c.id = ${cageId}), '2')`;
const RING = `coalesce(nullif(fold_ring(left_ring), ''), fold_ring(right_ring))`;

export const BIRD_ORDERS = `
CREATE TRIGGER birds_cage_key_insert AFTER INSERT ON birds
WHEN NEW.cage_id IS NOT NULL BEGIN
  UPDATE birds SET cage_key = ${KEY_OF_CAGE_ID('NEW.cage_id')} WHERE id = NEW.id;
END;
CREATE TRIGGER birds_cage_key_move AFTER UPDATE OF cage_id ON birds BEGIN
  UPDATE birds SET cage_key = ${KEY_OF_CAGE_ID('NEW.cage_id')} WHERE id = NEW.id;
END;
CREATE TRIGGER cages_cage_key_code AFTER UPDATE OF code ON cages BEGIN
  UPDATE birds SET cage_key = ${KEY_OF('NEW')} WHERE cage_id = NEW.id;
END;
CREATE INDEX birds_ring_order ON birds(account_id, deleted, ${RING} = '', ${RING}, id);
CREATE INDEX birds_cage_order ON birds(account_id, deleted, cage_key, cage_id, fold(name), id);
CREATE INDEX birds_age_order ON birds(account_id, deleted, coalesce(birth, '') = '', birth DESC, id);
`;

/** Gives every bird of a file from before `cage_key` its cage's place. */
export const FILL_CAGE_KEYS = `UPDATE birds SET cage_key = ${KEY_OF_CAGE_ID('birds.cage_id')} WHERE cage_id IS NOT NULL`;
