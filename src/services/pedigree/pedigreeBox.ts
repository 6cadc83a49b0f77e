import type { BirdRecord } from '@/services/birds/birdRecords';

import { birdSex } from './birdSex';

export const UNKNOWN_ANCESTOR = 'Desconhecido';

export type PedigreeBoxText = {
  name: string;
  /** "D: 123 · E: 456", the rings the bird has. */
  rings: string;
  /** Category and colour. */
  naming: string;
  /** Year of birth. */
  year: string;
  /** "♂", "♀", or nothing when the sex is not known. */
  sexMark: string;
};

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

function birthYear(bird: BirdRecord): string {
  const year = text(bird.year);
  if (/^\d{4}$/.test(year)) return year;
  const birth = text(bird.birth);
  return /^\d{4}-/.test(birth) ? birth.slice(0, 4) : '';
}

function sexMark(bird: BirdRecord): string {
  const sex = birdSex(bird);
  return sex === 'male' ? '♂' : sex === 'female' ? '♀' : '';
}

/** What a pedigree box says of a bird, on screen and on paper alike. */
export function pedigreeBoxText(bird: BirdRecord): PedigreeBoxText {
  const right = text(bird.rightRing);
  const left = text(bird.leftRing);
  return {
    name: text(bird.name) || 'Sem nome',
    rings: [right && `D: ${right}`, left && `E: ${left}`].filter(Boolean).join(' · '),
    naming: [text(bird.category), text(bird.color)].filter(Boolean).join(' · '),
    year: birthYear(bird),
    sexMark: sexMark(bird),
  };
}
