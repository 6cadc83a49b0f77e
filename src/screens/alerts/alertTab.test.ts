/*
 * Checks which cage tab an alert kind opens, and that unknown kinds, even 'toString', which each
 * plain object inherits, open none.
 */
import { alertTab } from './alertTab';

it.each([
  ['candling', 'Ovos'],
  ['hatching', 'Ovos'],
  ['banding', 'Filhotes'],
  ['separation', 'Filhotes'],
  ['toString', undefined],
  [undefined, undefined],
])('an alert of kind %p opens the tab %p', (kind, tab) => {
  expect(alertTab(kind)).toBe(tab);
});
