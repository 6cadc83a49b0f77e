/*
 * Pins the names and order of the route table, so a route added, dropped or moved fails here.
 */
import { routeTable } from './routeTable';
import { AppIdentity } from './routes';

it('registers the routes in order', () => {
  // Only names are compared: EggIncubation has no entry in builtScreens and still passes, with a
  // placeholder as its component.
  expect(routeTable.map((r) => r.name)).toEqual([
    'SplashScreen',
    'PasswordReset',
    'Register',
    'Login',
    'Settings',
    'Home',
    'Configuration',
    'BirdList',
    'Bird',
    'NewBird',
    'CageList',
    'BirdOverview',
    'Cage',
    'EggIncubation',
    'CageNew',
    'Alerts',
    'Report',
    'ReportBirdList',
    'ReportBirdIndividual',
    'ReportCoupleSelection',
    'ReportPair',
    'ReportOverall',
    'ReportBirdFamilyList',
    'ReportFamily',
    'Pedigree',
    'Season',
  ]);
  expect(AppIdentity).toEqual({ name: 'avelinor', displayName: 'Avelinor' });
});
