import { isJsonObject } from '@/services';

/** Eggs need a father and a mother in the cage; every bird counts, dead ones too. */
export function holdsCouple(birdsPage: unknown): boolean {
  const birds = isJsonObject(birdsPage) && Array.isArray(birdsPage.result) ? birdsPage.result : [];
  const genres = new Set(birds.map((bird) => (isJsonObject(bird) ? bird.genre : undefined)));
  return genres.has('Macho') && genres.has('Fêmea');
}
