import { type BirdRecord, type Id } from '@/services';

/** What the list showed of a bird that its screens draw before their own answer. */
export type BirdSummary = { mainImageURL?: string | null };

/**
 * A bird's screens are opened by its id, as an address would open them; `summary` is what the
 * screen that opened it already showed.
 */
export type BirdParams = { birdId: Id; editable: boolean; summary?: BirdSummary };

/** The params that open a bird's screen on a record that a list or an answer holds. */
export function birdParams(bird: BirdRecord, editable: boolean): BirdParams {
  // The screens check the id themselves: an answer may lack one.
  return {
    birdId: bird.id as Id,
    editable,
    summary: { mainImageURL: bird.mainImageURL },
  };
}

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
  Bird: BirdParams;
  NewBird: undefined;
  CageList: undefined;
  BirdOverview: BirdParams;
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
  ReportBirdIndividual: { birdId: Id };
  ReportCoupleSelection: undefined;
  ReportPair: { fatherId: number | string; motherId: number | string };
  ReportOverall: undefined;
  ReportBirdFamilyList: undefined;
  ReportFamily: { birdId: Id };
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
