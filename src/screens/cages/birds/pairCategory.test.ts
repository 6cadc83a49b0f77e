/*
 * Checks when a bird joining a companion raises the category question, and its exact wording, by
 * calling the function directly without a screen.
 */
import type { BirdRecord } from '@/services';

import { mixedCategoryQuestion } from './pairCategory';

/**
 * The name serves as id too. The cast admits the null category id that some cases need.
 */
const bird = (name: string, genre: string, categoryId: number | null, category = ''): BirdRecord =>
  ({ id: name, name, genre, categoryId, category }) as unknown as BirdRecord;

describe('a couple of different categories', () => {
  const hen = bird('Condessa', 'Fêmea', 2, 'Calopsita');
  const canary = bird('Sultão', 'Macho', 1, 'Canário');

  it('is asked about before a male joins a female of another category', () => {
    expect(mixedCategoryQuestion(canary, 'male', [hen])).toBe(
      'Sultão (Canário) e Condessa (Calopsita) são de categorias diferentes. Deseja colocá-los na mesma gaiola?',
    );
  });

  // Each companion is set against a male canary of category 1 and has one reason to raise no
  // question.
  it.each([
    ['of the same category', bird('Flor', 'Fêmea', 1, 'Canário'), 'male'],
    ['of the same sex', bird('Rei', 'Macho', 2, 'Calopsita'), 'male'],
    ['without a category', bird('Sem', 'Fêmea', null), 'male'],
  ] as const)('is not asked about with a companion %s', (_case, companion, side) => {
    expect(mixedCategoryQuestion(canary, side, [companion])).toBeNull();
  });

  it('compares the names when the ids are missing', () => {
    // With both ids null, 'canário' and 'Canário' must match despite their case.
    const named = bird('Nina', 'Fêmea', null, 'canário');
    expect(
      mixedCategoryQuestion(bird('Léo', 'Macho', null, 'Canário'), 'male', [named]),
    ).toBeNull();
  });
});
