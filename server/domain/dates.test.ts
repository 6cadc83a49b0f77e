/*
 * Checks the day arithmetic, the wording of a bird's age and the calendar limits, with today
 * passed in as text so that no result depends on the clock.
 */
import { addDays, calendarProblem, dayPart, isValidDay, lifeTime, sameDayNextYear } from './dates';

describe('dates', () => {
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-01-05T10:00:00', true],
    ['05/01/2024', false],
    ['', false],
  ])('isValidDay(%p) is %p', (text, valid) => {
    expect(isValidDay(text)).toBe(valid);
  });

  it('adds days across months and years and drops a time part', () => {
    expect(addDays('2024-12-25', 13)).toBe('2025-01-07');
    expect(addDays('2024-02-20T00:00:00', 10)).toBe('2024-03-01');
    expect(dayPart('2022-07-06T10:00:00')).toBe('2022-07-06');
  });

  // Months count only when complete: 15 January to 14 June is 5 calendar months less 1, as 14 is
  // before 15, so 4. A birth after today gives an empty text.
  it.each([
    ['2024-06-10', '2024-06-20', '10 dias'],
    ['2024-06-10', '2024-06-11', '1 dia'],
    ['2024-01-15', '2024-06-14', '4 meses'],
    ['2023-06-10', '2024-06-10', '1 ano'],
    ['2021-03-01', '2024-06-10', '3 anos e 3 meses'],
    ['2023-05-10', '2024-06-10', '1 ano e 1 mês'],
    ['2025-01-01', '2024-06-10', ''],
    [null, '2024-06-10', ''],
  ])('lifeTime from %p to %p is %p', (birth, today, words) => {
    expect(lifeTime(birth, today)).toBe(words);
  });
});

describe('calendarProblem', () => {
  // With today at 10 March 2026, a birth may be as late as 11 March and an event as late as 10
  // March 2027; the day after each limit is refused.
  it.each([
    ['2026-03-10', 'event', null],
    ['1900-01-01', 'event', null],
    ['1899-12-31', 'event', 'too-early'],
    ['0001-01-01', 'birth', 'too-early'],
    ['2027-03-10', 'event', null],
    ['2027-03-11', 'event', 'too-late'],
    ['9999-12-31', 'event', 'too-late'],
    ['2026-03-11', 'birth', null],
    ['2026-03-12', 'birth', 'too-late'],
    ['2026-03-12T00:00:00Z', 'birth', 'too-late'],
  ] as const)('%s as %s on 2026-03-10 gives %p', (day, kind, problem) => {
    expect(calendarProblem(day, '2026-03-10', kind)).toBe(problem);
  });
});

describe('sameDayNextYear', () => {
  // Only 29 February changes its day, since the year after a leap year lacks it.
  it.each([
    ['2026-03-10', '2027-03-10'],
    ['2027-03-10', '2028-03-10'],
    ['2024-02-29', '2025-02-28'],
    ['2023-02-28', '2024-02-28'],
    ['2026-12-31T08:00:00', '2027-12-31'],
  ])('from %s is %s', (day, next) => {
    expect(sameDayNextYear(day)).toBe(next);
  });
});
