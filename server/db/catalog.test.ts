/*
 * Races three instances to seed one emptied database, then compares the row counts with numbers
 * computed from the catalog constant, so editing the catalog does not break the test.
 */
import { CATALOG, seedCatalog } from './catalog';
import { openSharedDatabase } from '../testing/sharedDatabase';

const levelsOf = (category: (typeof CATALOG)[number]) => [
  ...category.groups,
  ...category.classifications,
  ...category.breeds,
];

it('seeds the catalog once, whole, when several instances start together on one database', async () => {
  const shared = await openSharedDatabase(3);
  const [db] = shared.instances;
  try {
    // Tables go in child-first order, so that no row is deleted while another still refers to it.
    await db.exec(`DELETE FROM color_levels; DELETE FROM colors; DELETE FROM groups_;
      DELETE FROM classifications; DELETE FROM breeds; DELETE FROM categories`);
    await Promise.all(shared.instances.map((instance) => seedCatalog(instance)));
    // One more call after the race must find the catalog filled and add nothing, or the counts
    // below would grow.
    await seedCatalog(db);

    const counts = await db.get(
      `SELECT (SELECT COUNT(*) FROM categories) AS categories,
       (SELECT COUNT(*) FROM groups_) + (SELECT COUNT(*) FROM classifications)
         + (SELECT COUNT(*) FROM breeds) AS levels,
       (SELECT COUNT(*) FROM colors) AS colors, (SELECT COUNT(*) FROM color_levels) AS listed`,
    );
    const levels = CATALOG.flatMap(levelsOf);
    expect(counts).toEqual({
      categories: CATALOG.length,
      levels: levels.length,
      // One colour per name, listed under every level that offers it.
      colors: new Set(levels.flatMap((level) => level.colors)).size,
      listed: levels.reduce((sum, level) => sum + level.colors.length, 0),
    });
  } finally {
    await shared.close();
  }
});
