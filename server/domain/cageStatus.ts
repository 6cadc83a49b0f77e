/** Cage statuses with the ids the app's cage filter sends. */
export const CAGE_STATUS = {
  Inativa: 1,
  Comum: 2,
  Filhotes: 3,
  Chocando: 4,
  Botando: 5,
} as const;

export type CageStatus = keyof typeof CAGE_STATUS;

export type CageContents = {
  inactive: boolean;
  /** Eggs laid and not yet incubated. */
  freshEggs: number;
  /** Eggs under incubation or waiting to hatch. */
  incubatingEggs: number;
  liveHatchlings: number;
};

/** The backend keeps a cage's status from what it holds; the breeder never sets it. */
export function deriveCageStatus(contents: CageContents): CageStatus {
  if (contents.inactive) return 'Inativa';
  if (contents.freshEggs > 0) return 'Botando';
  if (contents.incubatingEggs > 0) return 'Chocando';
  if (contents.liveHatchlings > 0) return 'Filhotes';
  return 'Comum';
}
