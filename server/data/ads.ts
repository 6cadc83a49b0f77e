import type { Db } from '../db/dbType';

/** The advertisements sent with every page, pictures served by this server. */
export async function pageAds(db: Db, base: string) {
  const ads = await db.all<{ id: number; imageFile: string; webSite: string }>(
    'SELECT id, image_file AS "imageFile", web_site AS "webSite" FROM ads ORDER BY id',
  );
  return ads.map((ad) => ({
    id: ad.id,
    imageUrl: `${base}/media/ads/${ad.imageFile}`,
    webSite: ad.webSite,
  }));
}

export type Page = { page: number; limit: number; offset: number };

/**
 * The paging clause, bound as limit then offset. SQLite reads a bare `LIMIT ?` while planning,
 * so every new binding throws the compiled statement away and compiles it again on the next
 * run (half the cost of a page); `? + 0` is the same number without that.
 */
export const PAGE_CLAUSE = 'LIMIT ? + 0 OFFSET ?';

/** Pages count from 1; a page 0 or none is the first page, a missing or zero limit means 15. */
export function readPage(query: { page?: string; limit?: string }, maxLimit = 10000): Page {
  const page = Math.max(1, Number(query.page || 1));
  const limit = Math.min(maxLimit, Math.max(1, Number(query.limit || 15)));
  return { page, limit, offset: (page - 1) * limit };
}

/** The envelope every list endpoint answers: one page of items, the ads and the paging numbers. */
export async function pagedAnswer<T>(
  db: Db,
  base: string,
  { page, limit }: Page,
  result: T[],
  totalItems: number,
) {
  const ads = await pageAds(db, base);
  return { result, ads, currentPage: page, itemsPerPage: limit, totalItems };
}

/** Counts a view (0) or a click (1) of the advertisement; answers its clicks, or undefined. */
export async function meterAd(
  db: Db,
  id: number | null,
  clicked: number,
): Promise<number | undefined> {
  const row = await db.get<{ clicks: number }>(
    'UPDATE ads SET clicks = clicks + ? WHERE id = ? RETURNING clicks',
    clicked,
    id,
  );
  return row === undefined ? undefined : Number(row.clicks);
}
