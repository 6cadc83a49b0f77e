import type { Db } from './dbType';

/** The demo advertisements; their banners are drawn by the server itself. */
export const DEMO_ADS = [
  { imageFile: 'racao-premium.png', webSite: 'https://example.com/racao-premium' },
  { imageFile: 'gaiolas-sob-medida.png', webSite: 'https://example.com/gaiolas' },
  { imageFile: 'clinica-aviaria.png', webSite: 'https://example.com/clinica-aviaria' },
];

export function seedAds(db: Db): void {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM ads').get() as { count: number };
  if (count > 0) return;
  const insert = db.prepare('INSERT INTO ads (image_file, web_site) VALUES (?, ?)');
  for (const ad of DEMO_ADS) insert.run(ad.imageFile, ad.webSite);
}
