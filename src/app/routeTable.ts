import type { ComponentType } from 'react';

import { Icons } from '@/controls';
import { ROUTE_NAMES, type RouteName } from '@/navigation/routes';
import { LoginScreen } from '@/screens/account/LoginScreen';

import { HomeScreen } from './HomeScreen';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';
import { placeholderScreen } from './PlaceholderScreen';
import { SplashScreen } from './SplashScreen';

// The start (splash, login, home) is in the first bundle. Every other screen is exported from
// onDemandScreens.ts and fetched, all in one piece, when one is first opened or once the start
// has drawn: one piece, since code shared by several pieces would go back to the first bundle.
type OnDemandName = keyof typeof import('./onDemandScreens');
const onDemand = (name: OnDemandName) =>
  lazyScreen(() => import('./onDemandScreens').then((screens) => screens[name]), name);

const AlertsScreen = onDemand('AlertsScreen');
const BirdListScreen = onDemand('BirdListScreen');
const BirdOverviewScreen = onDemand('BirdOverviewScreen');
const BirdScreen = onDemand('BirdScreen');
const NewBirdScreen = onDemand('NewBirdScreen');
const ConfigurationScreen = onDemand('ConfigurationScreen');
const SettingsScreen = onDemand('SettingsScreen');
const PasswordResetScreen = onDemand('PasswordResetScreen');
const RegisterScreen = onDemand('RegisterScreen');
const CageListScreen = onDemand('CageListScreen');
const CageScreen = onDemand('CageScreen');
const CageNewScreen = onDemand('CageNewScreen');
const ReportMenuScreen = onDemand('ReportMenuScreen');
const ReportBirdFamilyListScreen = onDemand('ReportBirdFamilyListScreen');
const ReportBirdListScreen = onDemand('ReportBirdListScreen');
const ReportBirdIndividualScreen = onDemand('ReportBirdIndividualScreen');
const ReportCoupleSelectionScreen = onDemand('ReportCoupleSelectionScreen');
const ReportPairScreen = onDemand('ReportPairScreen');
const ReportOverallScreen = onDemand('ReportOverallScreen');
const ReportFamilyScreen = onDemand('ReportFamilyScreen');
const PedigreeScreen = onDemand('PedigreeScreen');
const SeasonScreen = onDemand('SeasonScreen');

// Every route gets a plain page until its screen is built; built screens are listed here.
// Each takes its own route's props, which no one props type covers.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const builtScreens: Partial<Record<RouteName, ComponentType<any>>> = {
  SplashScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  PasswordReset: PasswordResetScreen,
  Configuration: ConfigurationScreen,
  Settings: SettingsScreen,
  Home: HomeScreen,
  Alerts: AlertsScreen,
  BirdList: BirdListScreen,
  BirdOverview: BirdOverviewScreen,
  Bird: BirdScreen,
  NewBird: NewBirdScreen,
  CageList: CageListScreen,
  CageNew: CageNewScreen,
  Report: ReportMenuScreen,
  ReportBirdList: ReportBirdListScreen,
  ReportBirdIndividual: ReportBirdIndividualScreen,
  ReportCoupleSelection: ReportCoupleSelectionScreen,
  ReportPair: ReportPairScreen,
  ReportOverall: ReportOverallScreen,
  ReportBirdFamilyList: ReportBirdFamilyListScreen,
  ReportFamily: ReportFamilyScreen,
  Season: SeasonScreen,
  Cage: CageScreen,
  Pedigree: PedigreeScreen,
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as builtScreens
export const routeTable: { name: RouteName; component: ComponentType<any> }[] = ROUTE_NAMES.map(
  (name) => ({ name, component: builtScreens[name] ?? placeholderScreen(name) }),
);

// With them, the pictures the register's first frame shows: its header's icons and the waiting
// picture of its cards.
preloadWhenIdle(Object.values(builtScreens), [Icons.back, Icons.filter, Icons.loading]);
