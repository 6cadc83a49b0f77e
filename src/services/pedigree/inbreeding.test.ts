/*
 * Checks the path method on small pedigrees written as text, where "m: p q" gives m the father p
 * and the mother q, and "-" stands for an unknown parent. The same maps go through the chicks'
 * coefficient, the relationship label, a bird's own coefficient and the merging of two pedigrees.
 * The last groups cover the verdict on a pair and the percentage shown for it.
 */
import { mapOf } from '@/testing/pedigreeMap';

import { mergeAncestorMaps } from './ancestorMap';
import { chicksInbreeding, inbreedingOf } from './inbreeding';
import { pairRelatedness } from './pairRelatedness';
import { formatPercent } from './percent';
import { pairRelationship } from './relationship';

// Each case: the pedigree, the male and the female, their chicks' coefficient and relationship.
const pairs: [string, string[], string, string, number, string][] = [
  ['unrelated birds', ['m: a b', 'f: c d'], 'm', 'f', 0, 'sem parentesco conhecido'],
  ['no parents known at all', ['m', 'f'], 'm', 'f', 0, 'sem parentesco conhecido'],
  ['full siblings', ['m: p q', 'f: p q'], 'm', 'f', 0.25, 'irmãos'],
  ['half siblings by the father', ['m: p q', 'f: p r'], 'm', 'f', 0.125, 'meio-irmãos'],
  ['half siblings by the mother', ['m: p q', 'f: s q'], 'm', 'f', 0.125, 'meio-irmãos'],
  ['siblings whose mothers are unknown', ['m: p -', 'f: p -'], 'm', 'f', 0.125, 'meio-irmãos'],
  ['father and daughter', ['f: m q'], 'm', 'f', 0.25, 'pai e filha'],
  ['mother and son', ['m: p f'], 'm', 'f', 0.25, 'mãe e filho'],
  ['grandfather and granddaughter', ['f: x y', 'x: m z'], 'm', 'f', 0.125, 'avô e neta'],
  ['grandmother and grandson', ['m: x y', 'y: z f'], 'm', 'f', 0.125, 'avó e neto'],
  ['uncle and niece', ['m: a b', 'f: x y', 'x: a b'], 'm', 'f', 0.125, 'tio e sobrinha'],
  ['aunt and nephew', ['m: x y', 'y: a b', 'f: a b'], 'm', 'f', 0.125, 'tia e sobrinho'],
  ['first cousins', ['m: x y', 'f: z w', 'x: a b', 'z: a b'], 'm', 'f', 0.0625, 'primos'],
  [
    'double first cousins',
    ['m: x y', 'f: z w', 'x: a b', 'w: a b', 'y: c d', 'z: c d'],
    'm',
    'f',
    0.125,
    'primos',
  ],
  [
    'second cousins',
    ['m: x -', 'f: z -', 'x: x1 -', 'z: z1 -', 'x1: a b', 'z1: a b'],
    'm',
    'f',
    0.015625,
    'parentes',
  ],
  [
    'half siblings whose common father is himself the son of full siblings',
    ['m: p q', 'f: p r', 'p: a b', 'a: g h', 'b: g h'],
    'm',
    'f',
    0.125 * 1.25,
    'meio-irmãos',
  ],
  [
    // p is the father of both and also the father of the female's mother r
    'a common ancestor reached by two paths',
    ['m: p q', 'f: p r', 'r: p s'],
    'm',
    'f',
    0.125 + 0.0625,
    'meio-irmãos',
  ],
];

// Each pair of paths adds (1/2)^(birds on the loop). Full siblings meet at p and at q with three
// birds each time: 2 × 0.125 = 0.25. Second cousins have seven birds on each of two loops: 2 ×
// (1/2)^7 = 0.015625. An inbred common ancestor raises its share: a father born of full siblings
// has 0.25 himself, which makes 0.125 × 1.25.
describe('chicks inbreeding and relationship of a pair', () => {
  it.each(pairs)('%s', (_name, lines, male, female, expectedF, expectedRelationship) => {
    const map = mapOf(...lines);
    const f = chicksInbreeding(map, male, female);
    expect(f).toBeCloseTo(expectedF, 10);
    // The label is asked for with the coefficient just worked out, as pairRelatedness does.
    expect(pairRelationship(map, male, female, f)).toBe(expectedRelationship);
  });

  it('is the same whichever side is asked first, and ids match as text', () => {
    // The common father 1 gives 0.125. The mothers 2 and 3 are full siblings, so 5 and 6 each
    // close a loop of five birds and add 2 × (1/2)^5 = 0.0625.
    const map = mapOf('7: 1 2', '9: 1 3', '2: 5 6', '3: 5 6');
    expect(chicksInbreeding(map, 7, 9)).toBeCloseTo(chicksInbreeding(map, '9', '7'), 12);
    expect(chicksInbreeding(map, 7, '9')).toBeCloseTo(0.125 + 0.0625, 12);
  });
});

// A bird's own value is that of its parents' chicks, so it needs both parents; with either one
// unknown, or the bird itself missing from the map, the result is 0.
describe("a bird's own inbreeding", () => {
  it.each([
    ['offspring of full siblings', ['x: m f', 'm: p q', 'f: p q'], 0.25],
    ['offspring of first cousins', ['x: m f', 'm: a b', 'f: c d', 'a: g h', 'c: g h'], 0.0625],
    ['a missing parent', ['x: m -', 'm: p q'], 0],
    ['nothing known', ['x'], 0],
    ['a bird not in the map', [], 0],
  ])('%s', (_name, lines, expected) => {
    expect(inbreedingOf(mapOf(...lines), 'x')).toBeCloseTo(expected as number, 12);
  });

  it('stops at a loop in bad data instead of walking it for ever', () => {
    // a is the father of b and b the father of a; x descends from both sides
    const map = mapOf('x: m f', 'm: a -', 'f: b -', 'a: b -', 'b: a -');
    // A path stops before a bird it already holds, so a and b each close one loop of four birds.
    // The checks ask for a sensible range rather than an exact value, since the data is
    // contradictory.
    const f = inbreedingOf(map, 'x');
    expect(Number.isFinite(f)).toBe(true);
    expect(f).toBeGreaterThan(0);
    expect(f).toBeLessThan(1);
    expect(pairRelatedness(map, 'a', 'b').relationship).not.toBe('sem parentesco conhecido');
  });

  // Either map alone knows the parents of one bird only and would give 0; the siblings show up
  // once both are merged.
  it('counts ancestors known only to one of two merged pedigrees', () => {
    const his = mapOf('m: p q');
    const hers = mapOf('f: p q');
    expect(chicksInbreeding(mergeAncestorMaps(his, hers), 'm', 'f')).toBeCloseTo(0.25, 12);
  });

  it('keeps the parents a later map does not know when merging', () => {
    const full = mapOf('m: p q');
    // The bare entry comes second, where its fields would win, yet its missing parents must not
    // wipe out those already known.
    const bare = new Map([['m', { id: 'm', name: 'm' }]]);
    expect(mergeAncestorMaps(full, bare).get('m')).toMatchObject({ fatherId: 'p', motherId: 'q' });
  });
});

describe('pair relatedness', () => {
  // The threshold itself counts as related: first cousins give exactly 0.0625, or 625 hundredths
  // of a percent, while second cousins round to 156.
  it.each([
    ['first cousins are related', ['m: x y', 'f: z w', 'x: a b', 'z: a b'], true, '6,25%'],
    [
      'second cousins are not',
      ['m: x -', 'f: z -', 'x: x1 -', 'z: z1 -', 'x1: a b', 'z1: a b'],
      false,
      '1,56%',
    ],
    ['half siblings are', ['m: p q', 'f: p r'], true, '12,5%'],
  ])('%s', (_name, lines, related, percent) => {
    const outcome = pairRelatedness(mapOf(...lines), 'm', 'f');
    expect(outcome.related).toBe(related);
    expect(outcome.chicksPercent).toBe(percent);
  });
});

// Two decimals at most, a decimal comma and no trailing zeros. 3.125% rounds up to 3,13%, the
// floating-point excess of 0.1 + 0.2 vanishes, 0.001% becomes 0%, and NaN also shows as 0% rather
// than reaching the screen.
describe('formatPercent', () => {
  it.each([
    [0, '0%'],
    [0.25, '25%'],
    [0.125, '12,5%'],
    [0.0625, '6,25%'],
    [0.03125, '3,13%'],
    [0.015625, '1,56%'],
    [0.1875, '18,75%'],
    [1, '100%'],
    [0.1 + 0.2, '30%'],
    [0.00001, '0%'],
    [Number.NaN, '0%'],
  ])('%p -> %p', (fraction, expected) => {
    expect(formatPercent(fraction)).toBe(expected);
  });
});
