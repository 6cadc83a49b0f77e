/*
 * Holds the route table and the list of route names to each other, and pins the app's identity.
 */
import { routeTable } from '@/app/routeTable';

import { AppIdentity, ROUTE_NAMES } from './routes';

it('registers every route once, each with a screen to draw', () => {
  const names = routeTable.map((route) => route.name);
  // The set comparison below would hide a duplicate, so the count is checked first.
  expect(new Set(names).size).toBe(names.length);
  expect(new Set(names)).toEqual(new Set(ROUTE_NAMES));
  for (const { name, component } of routeTable) {
    // The name is compared along with the result so that a failure tells which route it is.
    // Wrapped components, such as those from `memo`, are objects.
    expect([name, typeof component === 'function' || typeof component === 'object']).toEqual([
      name,
      true,
    ]);
  }
});

it('names the root as the native hosts look it up', () => {
  expect(AppIdentity).toEqual({ name: 'avelinor', displayName: 'Avelinor' });
});
