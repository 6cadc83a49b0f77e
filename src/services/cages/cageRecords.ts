import type { Id } from '@/services/shared/ids';
import type { PagedResult } from '@/services/shared/pagedResult';

/** One cage; `cageStatus` and `activeBirdsCount` are kept by the backend. */
export type CageRecord = {
  cageId: Id;
  code?: string;
  description?: string;
  /** A label of `CageStatusList` ("Inativa", "Comum", ...), possibly empty. */
  cageStatus?: string;
  activeBirdsCount?: number;
  [member: string]: unknown;
};

/** Creates (`cageId` null), changes or inactivates (`deleted` true) one cage. */
export type CageWriteBody = {
  cageId: Id | null;
  deleted: boolean;
  code?: string;
  description?: string;
};

/** Creates several cages; `count` travels as the text typed. */
export type CageBatchBody = { count: string; initialCode?: string; description?: string };

/** One egg of a cage; dates are YYYY-MM-DD, optionally with "T" and a time. */
export type EggRecord = {
  eggId: string;
  /** "Ovo", "Choco Iniciado", "Aguardando Nascimento" or another label shown as sent. */
  status: string;
  laying?: string;
  incubationStart?: string;
  expectedBirth?: string;
  sourceCage?: string;
  /** The egg's number within its clutch (1, 2, …), from backends that count it. */
  number?: number;
  /** Added by the app to mark the selection; never sent. */
  checked?: boolean;
  [member: string]: unknown;
};

/** One hatchling of a cage. */
export type HatchlingRecord = {
  hatchlingId: Id;
  birth?: string;
  rightRing?: string;
  leftRing?: string;
  sourceCage?: string;
  /** The parents' category, from backends that tell it: banding offers its colours. */
  categoryId?: Id | null;
  [member: string]: unknown;
};

/** Adds eggs to a cage; `count` is a JSON number of at least 1. */
/** `laying` (YYYY-MM-DD) records a clutch laid before today; left out, the eggs are of today. */
export type EggsInsertBody = { count: number; cageId: Id; laying?: string };

/** Starts incubation; day counts are texts as typed; `incubationStart` is YYYY-MM-DD. */
export type IncubationBody = {
  eggsIds: string[];
  transferToCage?: Id | null;
  note?: string;
  hatchingDays?: string;
  candlingDays?: string;
  incubationStart?: string;
};

/** Records candling: `isFertile` true for eggs found fertile, false for clear ones. */
export type FertilizationBody = {
  eggsIds: string[];
  transferToCage?: Id | null;
  isFertile: boolean;
};

/** Records hatching; `birth` is YYYY-MM-DD, day counts are texts as typed. */
export type BirthBody = {
  eggsIds: string[];
  transferToCage?: Id | null;
  birth?: string;
  bandingDays?: string;
  separationDays?: string;
};

/** Bands a hatchling; a ring never typed in is left out. */
export type BandingBody = {
  hatchlingId: Id;
  leftRing?: string;
  rightRing?: string;
  transferToCage?: Id | null;
  /** Sex and colour noted at banding (`GenderList` value, colour id); left out when not chosen. */
  genreId?: string;
  colorId?: Id;
};

export type MakeBirdBody = { hatchlingId: Id };
export type DiscardBody = { eggsIds: string[] };
export type DiedBody = { hatchlingIds: Id[] };

export type CagePage = PagedResult<CageRecord>;

export const CAGE_WRITE_ORDER = ['cageId', 'deleted', 'code', 'description'] as const;
export const CAGE_BATCH_ORDER = ['count', 'initialCode', 'description'] as const;
export const EGGS_INSERT_ORDER = ['count', 'cageId'] as const;
export const INCUBATION_ORDER = [
  'eggsIds',
  'transferToCage',
  'note',
  'hatchingDays',
  'candlingDays',
  'incubationStart',
] as const;
export const FERTILIZATION_ORDER = ['eggsIds', 'transferToCage', 'isFertile'] as const;
export const BIRTH_ORDER = [
  'eggsIds',
  'transferToCage',
  'birth',
  'bandingDays',
  'separationDays',
] as const;
export const BANDING_ORDER = ['hatchlingId', 'leftRing', 'rightRing', 'transferToCage'] as const;
