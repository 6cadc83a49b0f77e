/*
 * Checks the three date-order rules of a clutch, each of which gives null for an allowed day or
 * the full Portuguese message for a refused one. The bound is the latest date among the eggs, so
 * one late egg is enough to refuse a day.
 */
import { bandingOrderProblem, birthOrderProblem, incubationOrderProblem } from './breedingOrder';

describe('the order of a clutch’s dates', () => {
  const laidOnTwoDays = [
    { laying: '2026-12-20', incubationStart: null },
    { laying: '2026-12-22T00:00:00', incubationStart: null },
  ];
  // Hatching on 23 December is after both layings but before the second egg's incubation on the
  // 24th, so the message names the incubation.
  const incubated = [
    { laying: '2026-12-20', incubationStart: '2026-12-23' },
    { laying: '2026-12-22', incubationStart: '2026-12-24' },
  ];

  it.each([
    ['2026-12-22', null],
    ['2026-12-25', null],
    ['2026-12-21', 'O início do choco (21/12/2026) não pode ser anterior à postura (22/12/2026).'],
  ])('an incubation started on %s: %p', (start, problem) => {
    expect(incubationOrderProblem(start, laidOnTwoDays)).toBe(problem);
  });

  it.each([
    [incubated, '2026-12-24', null],
    [
      incubated,
      '2026-12-23',
      'O nascimento (23/12/2026) não pode ser anterior ao início do choco (24/12/2026).',
    ],
    // Hatched without a recorded incubation: the laying is the bound.
    [
      laidOnTwoDays,
      '2026-12-21',
      'O nascimento (21/12/2026) não pode ser anterior à postura (22/12/2026).',
    ],
  ])('a hatch on the given day', (eggs, birth, problem) => {
    expect(birthOrderProblem(birth, eggs)).toBe(problem);
  });

  // The birth carries a time part here: compared as whole strings, "2026-12-24" sorts before
  // "2026-12-24T00:00:00" and the hatch day itself would be refused.
  it('bands a hatchling from its hatch day on, not before', () => {
    expect(bandingOrderProblem('2026-12-24', '2026-12-24T00:00:00')).toBeNull();
    expect(bandingOrderProblem('2026-12-24', '2026-12-25')).toBe(
      'O anilhamento (24/12/2026) não pode ser anterior ao nascimento (25/12/2026).',
    );
  });
});
