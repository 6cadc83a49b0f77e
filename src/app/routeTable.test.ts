/*
 * Checks which screens of the route table are there from the start and which are fetched, telling
 * them apart by the preload function that fetched ones carry.
 */
import * as onDemandScreens from './onDemandScreens';
import { routeTable } from './routeTable';

type Drawn = { preload?: unknown; displayName?: string };
const drawn = (component: unknown) => component as Drawn;

it('draws the start from the first bundle and fetches every other built screen on demand', () => {
  const start = routeTable.filter(({ name }) => ['SplashScreen', 'Login', 'Home'].includes(name));
  expect(start).toHaveLength(3);
  for (const { component } of start) expect(drawn(component).preload).toBeUndefined();

  const onDemand = routeTable
    .map(({ component }) => drawn(component))
    .filter((component) => typeof component.preload === 'function');
  expect(new Set(onDemand.map((component) => component.displayName))).toEqual(
    new Set(Object.keys(onDemandScreens).map((name) => `Lazy(${name})`)),
  );
  // The sets above hide duplicates; comparing lengths catches an on-demand screen listed under two
  // routes.
  expect(onDemand).toHaveLength(Object.keys(onDemandScreens).length);
});
