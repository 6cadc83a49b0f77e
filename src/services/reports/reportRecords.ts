import type { Id } from '@/services/shared/ids';

/** One bird inside a report answer; values are shown as received. */
export type ReportBird = {
  id?: Id;
  birdName?: string;
  rightRing?: string;
  leftRing?: string;
  /** YYYY-MM-DD, optionally followed by "T" and a time. */
  birth?: string;
  category?: string;
  breed?: string;
  groups?: string;
  color?: string;
  genre?: string;
  sourceCage?: string;
  father?: ReportBird;
  mother?: ReportBird;
};

/** One year of a bird's breeding results. */
export type YearStatistics = {
  year?: number | string;
  eggsFertile?: number;
  eggsNonFertile?: number;
  eggsTotal?: number;
  hatchlingsLive?: number;
  hatchlingsDead?: number;
  hatchlingsTotal?: number;
  eggsInProgress?: number;
  hatchlingsRaised?: number;
  hatchlingsInProgress?: number;
  /** The register's children born that year, for a bird with no clutch bred in the app. */
  children?: number;
  childrenLive?: number;
};

/** The individual report: the bird's own fields, its parents and its yearly figures. */
export type IndividualReport = Omit<ReportBird, 'id' | 'sourceCage'> & {
  statistics?: YearStatistics[];
  /** 'register' when the years count the bird's children in the register. */
  statisticsFrom?: string;
};

/** The report of one couple and its offspring. */
export type PairReport = {
  /** The breeder's name, as the printed report carries it. */
  breederName?: string;
  male?: ReportBird;
  female?: ReportBird;
  eggsFertile?: number;
  eggsTotal?: number;
  hatchlingsLive?: number;
  hatchlingsTotal?: number;
  /** Eggs and hatchlings not yet decided, kept out of the counts' judgement. */
  eggsInProgress?: number;
  hatchlingsInProgress?: number;
  hatchlings?: ReportBird[];
};

/** The report of the whole operation. */
export type OverallReport = { birds?: ReportBird[] };

/** Eggs of a season and what came of them, for the operation or for one couple. */
export type SeasonFigures = {
  eggsTotal?: number;
  eggsFertile?: number;
  hatched?: number;
  /** Alive on their separation day. */
  raised?: number;
  /** Eggs told fertile or clear: what fertility is reckoned on. */
  eggsDecided?: number;
  /** Fertile eggs told hatched or lost: what hatching is reckoned on. */
  fertileDecided?: number;
  /** Hatchlings raised or dead: what rearing is reckoned on. */
  hatchlingsDecided?: number;
  /** Still undecided, kept out of the rates. */
  eggsInProgress?: number;
  hatchlingsInProgress?: number;
};

/** One couple that laid in the season; either id is absent when the cage lacked that bird. */
export type SeasonPair = SeasonFigures & {
  maleId?: Id | null;
  femaleId?: Id | null;
  male?: string;
  female?: string;
  cage?: string;
  /** The couple's season before, when it laid then. */
  previous?: (SeasonFigures & { year?: number }) | null;
};

/** The season report: the year shown, the years that have eggs, the totals and the couples. */
export type SeasonReport = {
  year?: number;
  years?: number[];
  totals?: SeasonFigures;
  pairs?: SeasonPair[];
};
