import { useState } from 'react';

import { useExclusiveAction, useLoader, useMountedRef } from '@/controls';
import {
  actionFailureMessage,
  addNewEggsFertilize,
  addNewEggsHatching,
  eggToHatchlings,
  fetchCageBirds,
  fetchEggs,
  discardEggs,
  type BirthBody,
  type CageRecord,
  type EggRecord,
} from '@/services';

import { reloadCageListAfterBreedingAction } from './afterActions';
import { holdsCouple } from './cageCouple';
import { drawableEggs } from './drawable';
import { EMPTY_SELECTION, isSelected, toggleEgg } from './eggSelection';
import { actionBarFor, type EggStep } from './eggStages';
import type { Notice } from './OverlayLayer';
import {
  birthBody,
  fertilizationBody,
  incubationBody,
  type BirthValues,
  type FertilizationValues,
  type IncubationValues,
} from './stepBodies';
import {
  birthProblem,
  earlyHatchDays,
  incubationProblem,
  incubationStartDefault,
} from './stepChecks';
import { cageTexts } from '../texts';

/** A step dialog and the eggs it acts on, fixed when it opened. */
type OpenStep = { step: EggStep; eggIds: readonly string[] };

const NO_EGGS: EggRecord[] = [];

/**
 * The egg tab's controller: the cage's eggs, the breeder's selection, and the steps of the cycle
 * (incubation, fertilization, birth, discard, new eggs) with their dialogs and requests.
 */
export function useEggSteps(cage: CageRecord) {
  const mounted = useMountedRef();
  const [selection, setSelection] = useState(EMPTY_SELECTION);
  const [openStep, setOpenStep] = useState<OpenStep | null>(null);
  const [addingEggs, setAddingEggs] = useState(false);
  const [stepError, setStepError] = useState('');
  const [notice, setNotice] = useState<Notice | null>(null);
  // "Descartar" cannot be undone: the egg waits here for the breeder's yes.
  const [toDiscard, setToDiscard] = useState<EggRecord | null>(null);
  // A hatch too early for the eggs' incubation time waits here for the breeder's word.
  const [earlyHatch, setEarlyHatch] = useState<{ days: number; body: BirthBody } | null>(null);
  // One request of the tab's own at a time: double taps must not send twice. Only a step's
  // request shows as the dialog's waiting; the others have pictures of their own, or none.
  const sending = useExclusiveAction();
  const stepBusy = sending.running;
  // Each round fetches the eggs once; only the latest round's answer is shown.
  const [loadRound, setLoadRound] = useState(0);
  const shown = useLoader(async () => {
    const answer = await fetchEggs(cage.cageId);
    return answer === false ? false : drawableEggs(answer);
  }, [cage.cageId, loadRound]);
  const eggs = shown.data ?? NO_EGGS;
  // A discard waits behind the window's waiting picture, as a load does.
  const [discarding, setDiscarding] = useState(false);

  const loadEggs = () => {
    setSelection(EMPTY_SELECTION);
    setLoadRound((round) => round + 1);
  };

  const afterAction = () => {
    reloadCageListAfterBreedingAction();
    loadEggs();
  };

  const closeStep = () => {
    if (stepBusy) return;
    setOpenStep(null);
    setStepError('');
  };

  const sendStep = (request: () => Promise<unknown>, action: string) =>
    sending.run(() => sendStepNow(request, action));

  const sendStepNow = async (request: () => Promise<unknown>, action: string) => {
    setStepError('');
    const result = await request();
    if (!mounted.current) return;
    const failure = actionFailureMessage(result, action);
    if (failure) {
      setStepError(failure);
      return;
    }
    setOpenStep(null);
    afterAction();
  };

  /** The eggs a step acts on, as listed, for the checks of its dates. */
  const stepEggs = (step: OpenStep) => eggs.filter((egg) => step.eggIds.includes(egg.eggId));

  const confirmIncubation = (values: IncubationValues) => {
    if (!openStep) return;
    const problem = incubationProblem(values, stepEggs(openStep));
    const body = incubationBody(openStep.eggIds, values);
    if (problem || !body) setStepError(problem);
    else void sendStep(() => addNewEggsHatching(body), cageTexts.eggs.startIncubationAction);
  };

  const confirmFertilization = (values: FertilizationValues) => {
    if (!openStep) return;
    const body = fertilizationBody(openStep.eggIds, values);
    void sendStep(() => addNewEggsFertilize(body), cageTexts.eggs.fertilizationAction);
  };

  const confirmBirth = (values: BirthValues) => {
    if (!openStep) return;
    const problem = birthProblem(values, stepEggs(openStep));
    const body = birthBody(openStep.eggIds, values);
    if (problem || !body) {
      setStepError(problem);
      return;
    }
    const early = earlyHatchDays(values, stepEggs(openStep));
    if (early === null) sendBirth(body);
    else setEarlyHatch({ days: early, body });
  };

  const sendBirth = (body: BirthBody) =>
    void sendStep(() => eggToHatchlings(body), cageTexts.eggs.birthAction);

  const discard = (egg: EggRecord) => {
    setToDiscard(null);
    return sending.run(() => discardNow(egg), { quiet: true });
  };

  const discardNow = async (egg: EggRecord) => {
    setDiscarding(true);
    const result = await discardEggs({ eggsIds: [egg.eggId] });
    if (!mounted.current) return;
    setDiscarding(false);
    const failure = actionFailureMessage(result, cageTexts.eggs.discardAction);
    if (failure) setNotice({ title: cageTexts.breeding.actionFailedTitle, text: failure });
    else afterAction();
  };

  const checkParentsAndAdd = () => sending.run(checkParentsAndAddNow, { quiet: true });

  const checkParentsAndAddNow = async () => {
    const answer = await fetchCageBirds(cage.cageId, '');
    if (!mounted.current) return;
    if (answer === false)
      setNotice({
        title: cageTexts.breeding.actionFailedTitle,
        text: cageTexts.breeding.parentCheckFailed,
      });
    else if (holdsCouple(answer)) setAddingEggs(true);
    else
      setNotice({ title: cageTexts.breeding.noCoupleTitle, text: cageTexts.breeding.noCoupleText });
  };

  const bar = actionBarFor(selection);
  const openedEggs = openStep ? stepEggs(openStep) : NO_EGGS;

  return {
    eggs,
    loading: shown.status === 'loading' || discarding,
    failed: shown.status === 'failed',
    reload: loadEggs,
    bar,
    isSelected: (egg: EggRecord) => isSelected(selection, egg.eggId),
    toggle: (egg: EggRecord) => setSelection((current) => toggleEgg(current, egg)),
    /** The step a card offers, for that egg alone. */
    openEggStep: (egg: EggRecord, step: EggStep) => setOpenStep({ step, eggIds: [egg.eggId] }),
    /** The action bar's step, for the selected eggs. */
    openSelectedStep: (step: EggStep) => setOpenStep({ step, eggIds: selection.ids }),
    openedStep: openStep?.step ?? null,
    /** The start the incubation dialog offers for the eggs it opened on. */
    incubationStart: incubationStartDefault(openedEggs),
    /** The question before a hatch too early for the eggs' incubation time, while it stands. */
    earlyHatchQuestion: earlyHatch ? cageTexts.checks.earlyHatchQuestion(earlyHatch.days) : null,
    confirmEarlyHatch: () => {
      if (!earlyHatch) return;
      setEarlyHatch(null);
      sendBirth(earlyHatch.body);
    },
    /** Back to the birth dialog, with what was typed, to correct the day. */
    cancelEarlyHatch: () => setEarlyHatch(null),
    stepBusy,
    stepError,
    closeStep,
    confirmIncubation,
    confirmFertilization,
    confirmBirth,
    toDiscard,
    askDiscard: setToDiscard,
    cancelDiscard: () => setToDiscard(null),
    confirmDiscard: () => toDiscard && discard(toDiscard),
    addingEggs,
    checkParentsAndAdd,
    closeAddEggs: () => setAddingEggs(false),
    eggsAdded: () => {
      setAddingEggs(false);
      afterAction();
    },
    notice,
    closeNotice: () => setNotice(null),
    dialogShown: openStep !== null || addingEggs || toDiscard !== null,
    /** Closes whichever dialog is on top: the discard question, the new eggs, or a step. */
    closeDialog: () => {
      if (toDiscard) setToDiscard(null);
      else if (earlyHatch) setEarlyHatch(null);
      else if (addingEggs) setAddingEggs(false);
      else closeStep();
    },
  };
}
