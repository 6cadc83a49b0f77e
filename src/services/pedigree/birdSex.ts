import type { BirdRecord } from '@/services/birds/birdRecords';

/** A bird's sex from its id ("1", "2") or, in list items that carry only the label, its label. */
export function birdSex(bird: BirdRecord): 'male' | 'female' | undefined {
  const id = bird.genreId === undefined || bird.genreId === null ? '' : String(bird.genreId);
  const label = typeof bird.genre === 'string' ? bird.genre.trim().toLowerCase() : '';
  if (id === '1' || label === 'macho') return 'male';
  if (id === '2' || label === 'fêmea' || label === 'femea') return 'female';
  return undefined;
}
