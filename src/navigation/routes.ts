import { type BirdRecord, type Id } from '@/services';

export const AppIdentity = { name: 'avelinor', displayName: 'Avelinor' } as const;

export type RootStackParamList = {
  SplashScreen: undefined;
  PasswordReset: undefined;
  Register: undefined;
  Login: undefined;
  Settings: undefined;
  Home: undefined;
  Configuration: undefined;
  BirdList: undefined;
  Bird: { bird: BirdRecord; editable: boolean };
  NewBird: undefined;
  CageList: undefined;
  BirdOverview: { bird: BirdRecord; editable: boolean };
  /** `tab` opens the cage on that tab; `alertId` is marked read once the cage has opened. */
  Cage: {
    cageId: number | string;
    tab?: 'Aves' | 'Ovos' | 'Filhotes' | 'Detalhes';
    alertId?: Id;
  };
  EggIncubation: undefined;
  CageNew: undefined;
  Alerts: undefined;
  Report: undefined;
  ReportBirdList: undefined;
  ReportBirdIndividual: { bird: BirdRecord };
  ReportCoupleSelection: undefined;
  ReportPair: { fatherId: number | string; motherId: number | string };
  ReportOverall: undefined;
  ReportBirdFamilyList: undefined;
  ReportFamily: { bird: BirdRecord };
  Pedigree: { birdId: Id };
  Season: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Registration order of the stack. */
export const ROUTE_NAMES: readonly RouteName[] = [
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
];
