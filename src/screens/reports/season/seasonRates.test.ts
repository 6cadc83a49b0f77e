/*
 * Checks how raw season counts become three chained rates, their Portuguese text and a verdict
 * against the reference. Each rate divides by the count before it, so unusable figures and zero
 * bases are tested as well as ordinary ones.
 */
import { meetsReference, rateText, seasonRates } from './seasonRates';

describe('seasonRates', () => {
  it('gives fertile of laid, hatched of fertile and raised of hatched, with their counts', () => {
    const rates = seasonRates({ eggsTotal: 60, eggsFertile: 47, hatched: 40, raised: 39 });
    expect(rates.map(rateText)).toEqual([
      'Fertilidade 78% (47 de 60 ovos)',
      'Eclosão 85% (40 de 47 ovos férteis)',
      'Criação 98% (39 de 40 filhotes)',
    ]);
    expect(rates.map((rate) => rate.reference)).toEqual([85, 85, 98]);
    // 47/60 is 78.3, shown as 78 and below 85. 40/47 rounds to 85 and 39/40, which is 97.5, rounds
    // to 98: both pass because the rounded percent is compared with >=.
    expect(rates.map(meetsReference)).toEqual([false, true, true]);
  });

  it.each([
    ['no eggs at all', { eggsTotal: 0, eggsFertile: 0, hatched: 0, raised: 0 }],
    ['an empty answer', undefined],
    ['figures that are not counts', { eggsTotal: 'x', eggsFertile: -3, hatched: null } as any],
  ])('shows a dash, never NaN, for %s', (_, figures) => {
    const rates = seasonRates(figures);
    expect(rates.map((rate) => rate.percent)).toEqual([null, null, null]);
    expect(rateText(rates[0])).toBe('Fertilidade — (0 de 0 ovos)');
    expect(rates.map(meetsReference)).toEqual([null, null, null]);
  });

  it('rounds to whole percent and judges the later rates on what came before', () => {
    const rates = seasonRates({ eggsTotal: 3, eggsFertile: 2, hatched: 0, raised: 0 });
    // 2/3 rounds to 67 and 0/2 is a real 0, but 0/0 has no base and gives null.
    expect(rates.map((rate) => rate.percent)).toEqual([67, 0, null]);
  });
});
