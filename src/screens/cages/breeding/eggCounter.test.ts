/*
 * Checks the bounds of the egg counter, the body that adds eggs for a laying day, and the number
 * shown on an egg's card.
 */
import { eggNumberText } from './EggCard';
import { eggsInsertBody, lowerCount, MAX_EGG_COUNT, raiseCount } from './eggCounter';

describe('new eggs', () => {
  it('counts between 0 and the top', () => {
    expect(lowerCount(0)).toBe(0);
    expect(raiseCount(MAX_EGG_COUNT)).toBe(MAX_EGG_COUNT);
    expect(raiseCount(3)).toBe(4);
  });

  // Today is passed in as 24/12/2026, so the cases do not depend on the clock; '22/12' has 5
  // characters instead of 10 and gives null.
  it.each([
    ['today', '24/12/2026', { count: 2, cageId: 7 }],
    ['an earlier day', '22/12/2026', { count: 2, cageId: 7, laying: '2026-12-22' }],
    ['an incomplete day', '22/12', null],
  ])('are laid %s', (_case, laying, body) => {
    expect(eggsInsertBody(2, 7, laying, '24/12/2026')).toEqual(body);
  });

  it.each([
    [3, 'Ovo 3'],
    [undefined, ''],
    [0, ''],
    ['3', ''],
  ])('number %p reads %j', (number, text) => {
    expect(eggNumberText(number)).toBe(text);
  });
});
