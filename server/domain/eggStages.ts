/** Stages an egg goes through; the first three are listed in the cage's egg tab. */
export const EGG_STAGE = {
  laid: 'Ovo',
  incubating: 'Choco Iniciado',
  awaitingBirth: 'Aguardando Nascimento',
  hatched: 'Nascido',
  discarded: 'Descartado',
  infertile: 'Infértil',
} as const;

export const LISTED_EGG_STAGES: string[] = [
  EGG_STAGE.laid,
  EGG_STAGE.incubating,
  EGG_STAGE.awaitingBirth,
];
