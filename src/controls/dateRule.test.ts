/*
 * Checks the two rules for typed dates: one keeps a text or empties it, the other says why a date
 * is refused. Both let partial texts through.
 */
import { applyDateRule, typedDateProblem } from './dateRule';

describe('applyDateRule', () => {
  it.each([
    ['29/02/2020', '29/02/2020'],
    ['31/02/2020', ''],
    ['29/02/2021', ''],
    ['31/04/2020', ''],
    ['01/01/1900', '01/01/1900'],
    ['31/12/2099', '31/12/2099'],
    ['01/01/20', '01/01/20'],
    ['', ''],
    ['32/01/2020', ''],
    ['00/01/2020', ''],
    ['01/13/2020', ''],
    ['01/00/2020', ''],
    ['01/01/1899', ''],
    ['01/01/2100', ''],
    ['01-01-2020', ''],
  ])('%j is reported as %j', (typed, reported) => {
    expect(applyDateRule(typed)).toBe(reported);
  });
});

describe('typedDateProblem', () => {
  // Passed in so that "hoje" does not depend on the clock; months count from 0, so 11 is December.
  const now = new Date(2026, 11, 24, 15, 0);
  // Year 0026 must be refused by its number: `new Date(26, 0, 1)` would mean 1926.
  it.each([
    ['24/12/2026', now, ''],
    ['01/01/1900', now, ''],
    ['24/12/20', now, ''],
    ['31/12/1899', now, 'A data não pode ser antes de 1900.'],
    ['01/01/0026', now, 'A data não pode ser antes de 1900.'],
    ['25/12/2026', now, 'A data não pode ser depois de hoje.'],
    ['02/01/2026', new Date(2026, 0, 1), 'A data não pode ser depois de 01/01/2026.'],
    ['31/02/2024', now, 'Data inválida.'],
    ['25/12/2099', undefined, ''],
  ])('%j with latest %p: %j', (typed, latest, problem) => {
    expect(typedDateProblem(typed, latest, now)).toBe(problem);
  });
});
