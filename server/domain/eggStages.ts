/** Stages an egg goes through; the first three and the clear eggs are listed in the cage's egg tab. */
export const EGG_STAGE = {
  laid: 'Ovo',
  incubating: 'Choco Iniciado',
  awaitingBirth: 'Aguardando Nascimento',
  hatched: 'Nascido',
  discarded: 'Descartado',
  infertile: 'Infértil',
} as const;

/** The stages a breeding step can still move on. */
export const ACTIVE_EGG_STAGES: string[] = [
  EGG_STAGE.laid,
  EGG_STAGE.incubating,
  EGG_STAGE.awaitingBirth,
];

/** The eggs the cage's tab lists: a clear egg stays with its clutch until it is thrown away. */
export const LISTED_EGG_STAGES: string[] = [...ACTIVE_EGG_STAGES, EGG_STAGE.infertile];
