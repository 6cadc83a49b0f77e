import type { Db } from './dbType';

/**
 * Files made when each list had colours of its own (the same "Verde" once per group, breed and
 * classification, each with its own id) are brought to one colour per name: the lists move to
 * `color_levels`, every bird takes the kept id of its colour and the copies go.
 */
export function mergeColorsByName(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(colors)').all() as { name: string }[];
  if (columns.some((column) => column.name === 'group_id')) {
    const listed = db
      .prepare(
        'SELECT 1 FROM colors WHERE group_id IS NOT NULL OR classification_id IS NOT NULL OR breed_id IS NOT NULL LIMIT 1',
      )
      .get();
    if (listed)
      db.transaction(() => {
        db.exec(`CREATE TEMP TABLE kept_color AS
          SELECT c.id AS id, (SELECT MIN(k.id) FROM colors k WHERE k.name = c.name) AS kept FROM colors c`);
        db.exec(`INSERT INTO color_levels (color_id, group_id, classification_id, breed_id)
          SELECT kc.kept, c.group_id, c.classification_id, c.breed_id
          FROM colors c JOIN kept_color kc ON kc.id = c.id`);
        db.exec(`UPDATE birds SET color_id = (SELECT kept FROM kept_color WHERE id = birds.color_id)
          WHERE color_id IS NOT NULL`);
        db.exec('UPDATE colors SET group_id = NULL, classification_id = NULL, breed_id = NULL');
        db.exec('DELETE FROM colors WHERE id NOT IN (SELECT kept FROM kept_color)');
        db.exec('DROP TABLE kept_color');
      })();
  }
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS colors_name ON colors(name)');
}
