/*
 * Holds the demo advertisements and inserts them when the `ads` table is empty.
 */
import type { Db } from './dbType';

/** The demo advertisements; their banners are drawn by the server itself. */
export const DEMO_ADS = [
  { imageFile: 'racao-premium.png', webSite: 'https://example.com/racao-premium' },
  { imageFile: 'gaiolas-sob-medida.png', webSite: 'https://example.com/gaiolas' },
  { imageFile: 'clinica-aviaria.png', webSite: 'https://example.com/clinica-aviaria' },
];

export async function seedAds(db: Db): Promise<void> {
  await db.transaction(async () => {
    const row = await db.get<{ count: number }>('SELECT COUNT(*) AS count FROM ads');
    // One existing row, demo or not, stops the seeding, so running it again adds no duplicates and
    // leaves edited advertisements alone.
    if (Number(row?.count ?? 0) > 0) return;
    for (const ad of DEMO_ADS)
      await db.run(
        'INSERT INTO ads (image_file, web_site) VALUES (?, ?)',
        ad.imageFile,
        ad.webSite,
      );
  });
}
