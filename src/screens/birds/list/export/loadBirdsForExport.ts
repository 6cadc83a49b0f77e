import { getBirds, type BirdRecord } from '../../../../services';
import { readCount } from '../../../../services/shared/pagedResult';

/** Large pages: an export reads the whole register at once. */
export const EXPORT_PAGE_SIZE = 1000;
// A backend that keeps promising more than it sends must not keep the export asking forever.
const MAX_PAGES = 1000;

/** Every bird of the filter, page after page, or false when a page could not be read. */
export async function loadAllBirds(filter: string): Promise<BirdRecord[] | false> {
  const birds: BirdRecord[] = [];
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const answer = await getBirds(page, EXPORT_PAGE_SIZE, filter);
    if (answer === false) return false;
    birds.push(...answer.result);
    const total = readCount(answer.totalItems) ?? birds.length;
    if (answer.result.length === 0 || birds.length >= total) break;
  }
  return birds;
}

const hasParentOutside = (birds: BirdRecord[]) => {
  const ids = new Set(birds.map((bird) => String(bird.id)));
  return birds.some((bird) =>
    [bird.fatherId, bird.motherId].some(
      (id) => id !== undefined && id !== null && id !== '' && !ids.has(String(id)),
    ),
  );
};

/**
 * The birds to export and the birds their parents are named from. Parents outside the filter
 * (a dead or sold father) are read from the whole register, in one more pass only when needed.
 */
export async function loadBirdsForExport(
  filter: string,
): Promise<{ birds: BirdRecord[]; known: BirdRecord[] } | false> {
  const birds = await loadAllBirds(filter);
  if (birds === false) return false;
  if (filter === '' || !hasParentOutside(birds)) return { birds, known: birds };
  const known = await loadAllBirds('');
  return known === false ? false : { birds, known };
}
