/*
 * Checks the heading's two lines and its accent part for no alerts, one and several.
 */
import { alertsHeading } from './alertsHeading';

it.each([
  [0, 'Você não possui', 'notificações'],
  [1, 'Você possui', 'um total de 1 notificação'],
  [2, 'Você possui', 'um total de 2 notificações'],
  [5, 'Você possui', 'um total de 5 notificações'],
])('%i alerts: %j / %j', (count, firstLine, secondLine) => {
  const heading = alertsHeading(count);
  expect([heading.firstLine, heading.secondLine]).toEqual([firstLine, secondLine]);
});

// The accent part holds the number together with its noun, so 1 gives '1 notificação' and 12 gives
// '12 notificações', while the shared prefix keeps its trailing space.
it('sets apart the number and its word for the accent colour, and only when there are alerts', () => {
  expect(alertsHeading(0).total).toBeUndefined();
  expect(alertsHeading(1).total).toEqual({ prefix: 'um total de ', highlighted: '1 notificação' });
  expect(alertsHeading(12).total).toEqual({
    prefix: 'um total de ',
    highlighted: '12 notificações',
  });
});
