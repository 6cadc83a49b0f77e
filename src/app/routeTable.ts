import type { ComponentType } from 'react';

import { AlertsScreen } from '../screens/alerts/AlertsScreen';
import { BirdListScreen } from '../screens/birds/list/BirdListScreen';
import { BirdOverviewScreen } from '../screens/birds/overview/BirdOverviewScreen';
import { BirdScreen } from '../screens/birds/detail/BirdScreen';
import { NewBirdScreen } from '../screens/birds/newBird/NewBirdScreen';
import { ConfigurationScreen } from '../screens/account/configuration/ConfigurationScreen';
import { SettingsScreen } from '../screens/account/configuration/SettingsScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { PasswordResetScreen } from '../screens/account/passwordReset/PasswordResetScreen';
import { RegisterScreen } from '../screens/account/register/RegisterScreen';
import { CageListScreen } from '../screens/cages/list/CageListScreen';
import { CageScreen } from '../screens/cages/cage/CageScreen';
import { CageNewScreen } from '../screens/cages/newCage/CageNewScreen';
import { ReportMenuScreen } from '../screens/reports/menu/ReportMenuScreen';
import {
  ReportBirdFamilyListScreen,
  ReportBirdListScreen,
} from '../screens/reports/list/ReportBirdListScreen';
import { ReportBirdIndividualScreen } from '../screens/reports/individual/ReportBirdIndividualScreen';
import { ReportCoupleSelectionScreen } from '../screens/reports/couple/ReportCoupleSelectionScreen';
import { ReportPairScreen } from '../screens/reports/couple/ReportPairScreen';
import { ReportOverallScreen } from '../screens/reports/overall/ReportOverallScreen';
import { ReportFamilyScreen } from '../screens/reports/family/ReportFamilyScreen';
import { HomeScreen } from './HomeScreen';
import { placeholderScreen } from './PlaceholderScreen';
import { ROUTE_NAMES, type RouteName } from './routes';
import { SplashScreen } from './SplashScreen';

// Every route gets a plain page until its screen is built; built screens are listed here.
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
  Cage: CageScreen,
};

export const routeTable: { name: RouteName; component: ComponentType<any> }[] = ROUTE_NAMES.map(
  (name) => ({ name, component: builtScreens[name] ?? placeholderScreen(name) }),
);
