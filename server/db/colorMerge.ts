import type { Db } from './dbType';
import { tableColumns } from './tableColumns';

/**
 * Files made when each list had colours of its own (the same "Verde" once per group, breed and
 * classification, each with its own id) are brought to one colour per name: the lists move to
 * `color_levels`, every bird takes the kept id of its colour and the copies go.
 */
export async function mergeColorsByName(db: Db): Promise<void> {
  if ((await tableColumns(db, 'colors')).includes('group_id')) {
    const listed = await db.get(
      'SELECT 1 AS listed FROM colors WHERE group_id IS NOT NULL OR classification_id IS NOT NULL OR breed_id IS NOT NULL LIMIT 1',
    );
    if (listed)
      await db.transaction(async () => {
        await db.exec(`CREATE TEMP TABLE kept_color AS
          SELECT c.id AS id, (SELECT MIN(k.id) FROM colors k WHERE k.name = c.name) AS kept FROM colors c`);
        await db.exec(`INSERT INTO color_levels (color_id, group_id, classification_id, breed_id)
          SELECT kc.kept, c.group_id, c.classification_id, c.breed_id
          FROM colors c JOIN kept_color kc ON kc.id = c.id`);
        await db.exec(`UPDATE birds SET color_id = (SELECT kept FROM kept_color WHERE id = birds.color_id)
          WHERE color_id IS NOT NULL`);
        await db.exec(
          'UPDATE colors SET group_id = NULL, classification_id = NULL, breed_id = NULL',
        );
        await db.exec('DELETE FROM colors WHERE id NOT IN (SELECT kept FROM kept_color)');
        await db.exec('DROP TABLE kept_color');
      });
  }
  await db.exec('CREATE UNIQUE INDEX IF NOT EXISTS colors_name ON colors(name)');
}
