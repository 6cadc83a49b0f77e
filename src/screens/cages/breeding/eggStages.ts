import type { EggRecord } from '@/services';

import { cageTexts } from '../texts';

/** The step dialogs an egg can go through. */
export type EggStep = 'incubation' | 'fertilization' | 'birth';

type StageActions = { step: EggStep; bulkLabel: string; cardLabel: string };

/** The stages the tab acts on; the backend names each egg's stage. */
export const EGG_STAGE_ACTIONS: Readonly<Record<string, StageActions>> = {
  Ovo: {
    step: 'incubation',
    bulkLabel: cageTexts.eggs.incubateAll,
    cardLabel: cageTexts.eggs.incubate,
  },
  'Choco Iniciado': {
    step: 'fertilization',
    bulkLabel: cageTexts.eggs.fertilizedAll,
    cardLabel: cageTexts.eggs.fertilized,
  },
  'Aguardando Nascimento': {
    step: 'birth',
    bulkLabel: cageTexts.eggs.hatchedAll,
    cardLabel: cageTexts.eggs.hatched,
  },
};

/** The stage the backend gives an egg found clear at candling: it stays with its clutch, done. */
export const CLEAR_EGG_STAGE = 'Infértil';

export const isClearEgg = (egg: Pick<EggRecord, 'status'>) => egg.status === CLEAR_EGG_STAGE;

/** The word on the egg's card: its stage, or "Claro" for a clear egg. */
export function stageWord(egg: Pick<EggRecord, 'status'>): string {
  if (isClearEgg(egg)) return cageTexts.eggs.clear;
  return typeof egg.status === 'string' ? egg.status : '';
}

// A stage the tab does not know still lets the breeder record the hatching from its card.
const UNKNOWN_STAGE_CARD: { step: EggStep; label: string } = {
  step: 'birth',
  label: cageTexts.eggs.hatched,
};

function knownStage(stage: unknown): StageActions | undefined {
  return typeof stage === 'string' && Object.hasOwn(EGG_STAGE_ACTIONS, stage)
    ? EGG_STAGE_ACTIONS[stage]
    : undefined;
}

/** The green button of an egg's card and the dialog it opens; a clear egg has none. */
export function cardStep(egg: Pick<EggRecord, 'status'>): { step: EggStep; label: string } | null {
  if (isClearEgg(egg)) return null;
  const known = knownStage(egg.status);
  return known ? { step: known.step, label: known.cardLabel } : UNKNOWN_STAGE_CARD;
}

/** What the floating bar offers for the selection. */
export type ActionBar = { kind: 'add' } | { kind: 'step'; step: EggStep; label: string } | null;

export function actionBarFor(selection: { ids: readonly string[]; stage: string }): ActionBar {
  if (selection.ids.length === 0) return { kind: 'add' };
  const known = knownStage(selection.stage);
  return known ? { kind: 'step', step: known.step, label: known.bulkLabel } : null;
}
