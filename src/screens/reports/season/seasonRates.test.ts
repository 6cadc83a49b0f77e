/*
 * Checks the season's rates from raw figures to finished text: the percentages, the verdict
 * against the aims and the line about what is still under way. The expected strings are the
 * Portuguese texts themselves, so a change of wording or number format fails here too.
 */
import { inProgressText, meetsReference, rateText, seasonRates } from './seasonRates';

describe('seasonRates', () => {
  it('reckons each rate on what is decided, with one decimal and the counts behind it', () => {
    // Ten of the 70 eggs are undecided, so fertility is 47 / 60 = 78.3%, not 47 / 70 = 67.1%.
    const rates = seasonRates({
      eggsTotal: 70,
      eggsFertile: 47,
      eggsDecided: 60,
      hatched: 40,
      fertileDecided: 47,
      raised: 39,
      hatchlingsDecided: 40,
    });
    expect(rates.map(rateText)).toEqual([
      'Fertilidade 78,3% (47 de 60 ovos)',
      'Eclosão 85,1% (40 de 47 ovos férteis)',
      'Criação 97,5% (39 de 40 filhotes)',
    ]);
    expect(rates.map((rate) => rate.reference)).toEqual([85, 85, 98]);
    // Rearing comes close but fails: 39 / 40 = 97.5%, under its aim of 98.
    expect(rates.map(meetsReference)).toEqual([false, true, false]);
  });

  // 22 / 26 is 84.615…%; rounded to a whole percent it would read 85 and wrongly pass.
  it('judges the aim on the rate itself: 22 of 26 misses 85%', () => {
    const [fertility] = seasonRates({ eggsFertile: 22, eggsDecided: 26 });
    expect(rateText(fertility)).toBe('Fertilidade 84,6% (22 de 26 ovos)');
    expect(meetsReference(fertility)).toBe(false);
  });

  // Each row leaves every base at 0, where a plain division would give NaN.
  it.each([
    ['no eggs at all', { eggsTotal: 0, eggsFertile: 0, hatched: 0, raised: 0 }],
    ['eggs laid and none decided', { eggsTotal: 3, eggsInProgress: 3 }],
    ['an empty answer', undefined],
    ['figures that are not counts', { eggsTotal: 'x', eggsFertile: -3, eggsDecided: null } as any],
  ])('shows a dash, never NaN or 0%, for %s', (_, figures) => {
    const rates = seasonRates(figures);
    expect(rates.map((rate) => rate.percent)).toEqual([null, null, null]);
    expect(rateText(rates[0])).toBe('Fertilidade —');
    expect(rates.map(meetsReference)).toEqual([null, null, null]);
  });

  it('says what is still under way, in the right number', () => {
    expect(inProgressText({ eggsInProgress: 3 })).toBe('3 ovos em andamento');
    expect(inProgressText({ eggsInProgress: 1, hatchlingsInProgress: 2 })).toBe(
      '1 ovo em andamento · 2 filhotes em andamento',
    );
    // A zero count adds no part, so the result is empty text.
    expect(inProgressText({ eggsInProgress: 0 })).toBe('');
  });
});
