import {
  type BirdOrder,
  type BirdRecord,
  getBirdDetails,
  getBirds,
  readCount,
  withBirdOrder,
} from '@/services';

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

// Members a list item of our own backend carries but the original contract keeps for the detail.
const DETAIL_MEMBERS = ['registrationCode', 'breed', 'vitalStatus', 'birth'] as const;
const DETAIL_REQUESTS_AT_ONCE = 4;

/**
 * The birds with the members a list item may lack read from each bird's detail, a few requests
 * at a time; false when one could not be read. Birds whose item has them all ask nothing.
 */
export async function withDetails(birds: BirdRecord[]): Promise<BirdRecord[] | false> {
  const completed = [...birds];
  const lacking = birds.flatMap((bird, index) =>
    bird.id !== undefined && DETAIL_MEMBERS.some((key) => !(key in bird)) ? [index] : [],
  );
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (!failed && next < lacking.length) {
      const index = lacking[next++];
      const detail = await getBirdDetails(completed[index].id!);
      if (detail === false) failed = true;
      else completed[index] = { ...completed[index], ...detail };
    }
  };
  await Promise.all(Array.from({ length: DETAIL_REQUESTS_AT_ONCE }, worker));
  return failed ? false : completed;
}

/**
 * The birds to export, in the register's order, and the birds their parents are named from.
 * Parents outside the filter (a dead or sold father) are read from the whole register, in one
 * more pass only when needed.
 */
export async function loadBirdsForExport(
  filter: string,
  order: BirdOrder | null = null,
): Promise<{ birds: BirdRecord[]; known: BirdRecord[] } | false> {
  const listed = await loadAllBirds(withBirdOrder(filter, order));
  const birds = listed === false ? false : await withDetails(listed);
  if (birds === false) return false;
  if (filter === '' || !hasParentOutside(birds)) return { birds, known: birds };
  const known = await loadAllBirds('');
  return known === false ? false : { birds, known };
}
