/** The longest text the backend takes in each of a bird's text members. */
export const BIRD_TEXT_LIMITS = {
  name: 200,
  leftRing: 100,
  rightRing: 100,
  registrationCode: 100,
  description: 5000,
} as const;

/** The longest ring and free text the bird filter may send. */
export const BIRD_FILTER_LIMITS = { ring: 100, query: 200 } as const;

const WORDS: Record<keyof typeof BIRD_TEXT_LIMITS, string> = {
  name: 'O nome',
  leftRing: 'O anel esquerdo',
  rightRing: 'O anel direito',
  registrationCode: 'O registro',
  description: 'As observações',
};

/**
 * What is too long in a bird record, in the backend's words, or null. A save asks this before it
 * uploads anything, so a refused text never leaves photos uploaded for nothing.
 */
export function birdTextProblem(record: Partial<Record<string, unknown>>): string | null {
  for (const [member, limit] of Object.entries(BIRD_TEXT_LIMITS)) {
    const value = record[member];
    if (typeof value === 'string' && value.length > limit)
      return member === 'description'
        ? `As observações podem ter no máximo ${limit} caracteres.`
        : `${WORDS[member as keyof typeof BIRD_TEXT_LIMITS]} pode ter no máximo ${limit} caracteres.`;
  }
  return null;
}
