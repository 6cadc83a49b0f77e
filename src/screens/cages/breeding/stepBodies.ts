import {
  formatDateStringToServer,
  type BandingBody,
  type BirthBody,
  type CageRecord,
  type FertilizationBody,
  type Id,
  type IncubationBody,
} from '@/services';

export const DEFAULT_HATCHING_DAYS = '13';
export const DEFAULT_CANDLING_DAYS = '7';
export const DEFAULT_BANDING_DAYS = '7';
export const DEFAULT_SEPARATION_DAYS = '30';

/** The cage the eggs or the hatchling move to: the one chosen, or null to stay. */
export function transferTarget(target: CageRecord | null | undefined): Id | null {
  return target ? target.cageId : null;
}

/** What the incubation start dialog hands over; `incubationStart` is already YYYY-MM-DD. */
export type IncubationValues = {
  hatchingDays: string;
  candlingDays: string;
  /** Absent while the breeder never typed a note. */
  note?: string;
  transferToCage: Id | null;
  incubationStart?: string;
};

/** `isFertile` false records a clear egg at candling. */
export type FertilizationValues = { transferToCage: Id | null; isFertile?: boolean };

/** What the birth dialog hands over; `birth` is still DD/MM/YYYY. */
export type BirthValues = {
  birth?: string;
  bandingDays: string;
  separationDays: string;
  transferToCage: Id | null;
};

/** The dialog's fields as the breeder left them. */
export type IncubationFields = {
  hatchingDays: string;
  candlingDays: string;
  note?: string;
  startDate: string;
  target: CageRecord | null;
};

export function incubationValues(fields: IncubationFields): IncubationValues {
  return {
    hatchingDays: fields.hatchingDays,
    candlingDays: fields.candlingDays,
    ...(fields.note === undefined ? {} : { note: fields.note }),
    transferToCage: transferTarget(fields.target),
    incubationStart: formatDateStringToServer(fields.startDate),
  };
}

export type BirthFields = {
  bandingDays: string;
  separationDays: string;
  birthDate: string;
  target: CageRecord | null;
};

export function birthValues(fields: BirthFields): BirthValues {
  return {
    birth: fields.birthDate === '' ? undefined : fields.birthDate,
    bandingDays: fields.bandingDays,
    separationDays: fields.separationDays,
    transferToCage: transferTarget(fields.target),
  };
}

const hasTenCharacters = (text: string | undefined): text is string =>
  typeof text === 'string' && text.length === 10;

/** The body of the incubation start, or null when the start date is not complete. */
export function incubationBody(
  eggsIds: readonly string[],
  values: IncubationValues,
): IncubationBody | null {
  if (!hasTenCharacters(values.incubationStart)) return null;
  return {
    eggsIds: [...eggsIds],
    transferToCage: values.transferToCage,
    ...(values.note === undefined ? {} : { note: values.note }),
    hatchingDays: values.hatchingDays,
    candlingDays: values.candlingDays,
    incubationStart: values.incubationStart,
  };
}

export function fertilizationBody(
  eggsIds: readonly string[],
  values: FertilizationValues,
): FertilizationBody {
  return {
    eggsIds: [...eggsIds],
    transferToCage: values.transferToCage,
    isFertile: values.isFertile !== false,
  };
}

/** The body of the hatching, or null when the hatching date is not complete. */
export function birthBody(eggsIds: readonly string[], values: BirthValues): BirthBody | null {
  if (!hasTenCharacters(values.birth)) return null;
  return {
    eggsIds: [...eggsIds],
    transferToCage: values.transferToCage,
    birth: formatDateStringToServer(values.birth),
    bandingDays: values.bandingDays,
    separationDays: values.separationDays,
  };
}

/** The banding dialog's fields; a ring never typed in stays undefined and is left out. */
export type BandingFields = {
  rightRing?: string;
  leftRing?: string;
  target: CageRecord | null;
  genreId?: string;
  colorId?: Id;
};

export function bandingBody(hatchlingId: Id, fields: BandingFields): BandingBody {
  return {
    hatchlingId,
    ...(fields.leftRing === undefined ? {} : { leftRing: fields.leftRing }),
    ...(fields.rightRing === undefined ? {} : { rightRing: fields.rightRing }),
    transferToCage: transferTarget(fields.target),
    ...(fields.genreId === undefined ? {} : { genreId: fields.genreId }),
    ...(fields.colorId === undefined ? {} : { colorId: fields.colorId }),
  };
}
