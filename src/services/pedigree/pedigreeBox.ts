import type { BirdRecord } from '@/services/birds/birdRecords';

import { birdSex } from './birdSex';

export const UNKNOWN_ANCESTOR = 'Desconhecido';

export type PedigreeBoxText = {
  name: string;
  /** "E: 456 · D: 123", the rings the bird has, left first as on the cards. */
  rings: string;
  /** Category, breed and colour. */
  naming: string;
  /** "Registro: BR-123", or nothing. */
  registration: string;
  /** "†" for a bird that died, or nothing. */
  deadMark: string;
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

/** Dead by its status id (1) or, in an answer without the id, by its label. */
function isDead(bird: BirdRecord): boolean {
  const id = text(bird.vitalStatusId);
  return id ? id === '1' : text(bird.vitalStatus) === 'Morto';
}

/** What a pedigree box says of a bird, on screen and on paper alike. */
export function pedigreeBoxText(bird: BirdRecord): PedigreeBoxText {
  const right = text(bird.rightRing);
  const left = text(bird.leftRing);
  return {
    name: text(bird.name) || 'Sem nome',
    rings: [left && `E: ${left}`, right && `D: ${right}`].filter(Boolean).join(' · '),
    naming: [text(bird.category), text(bird.breed), text(bird.color)].filter(Boolean).join(' · '),
    registration: text(bird.registrationCode) && `Registro: ${text(bird.registrationCode)}`,
    deadMark: isDead(bird) ? '†' : '',
    year: birthYear(bird),
    sexMark: sexMark(bird),
  };
}
