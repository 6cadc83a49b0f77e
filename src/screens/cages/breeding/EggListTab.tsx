import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import {
  ActionButton,
  ConfirmModal,
  fontSize,
  LoadFailed,
  LoadingImage,
  palette,
  spacing,
  useExclusiveAction,
  useMountedRef,
} from '@/controls';
import {
  actionFailureMessage,
  addNewEggsFertilize,
  addNewEggsHatching,
  eggToHatchlings,
  fetchCageBirds,
  fetchEggs,
  discardEggs,
  type CageRecord,
  type EggRecord,
} from '@/services';

import { AddEggsDialog } from './AddEggsDialog';
import { ACTION_FAILED_TITLE, reloadCageListAfterBreedingAction } from './afterActions';
import { BirthDialog } from './BirthDialog';
import { holdsCouple, NO_COUPLE_TEXT, NO_COUPLE_TITLE } from './cageCouple';
import { drawableEggs } from './drawable';
import { EggCard } from './EggCard';
import { EMPTY_SELECTION, isSelected, toggleEgg } from './eggSelection';
import { actionBarFor, type EggStep } from './eggStages';
import { FertilizationDialog } from './FertilizationDialog';
import { IncubationStartDialog } from './IncubationStartDialog';
import { OverlayLayer, type Notice } from './OverlayLayer';
import { discardQuestion } from './questions';
import {
  birthBody,
  fertilizationBody,
  incubationBody,
  type BirthValues,
  type FertilizationValues,
  type IncubationValues,
} from './stepBodies';
import { birthProblem, incubationProblem } from './stepChecks';

type Props = { cage: CageRecord };

/** A step dialog and the eggs it acts on, fixed when it opened. */
type OpenStep = { step: EggStep; eggIds: readonly string[] };

const PARENT_CHECK_FAILED = 'Não foi possível verificar as aves da gaiola. Tente novamente.';

/** The "Ovos" tab of the cage screen: the eggs of the cage and the steps of the cycle. */
export function EggListTab({ cage }: Props) {
  const mounted = useMountedRef();
  const [eggs, setEggs] = useState<EggRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [selection, setSelection] = useState(EMPTY_SELECTION);
  const [openStep, setOpenStep] = useState<OpenStep | null>(null);
  const [addingEggs, setAddingEggs] = useState(false);
  const [stepError, setStepError] = useState('');
  const [notice, setNotice] = useState<Notice | null>(null);
  // "Descartar" cannot be undone: the egg waits here for the breeder's yes.
  const [toDiscard, setToDiscard] = useState<EggRecord | null>(null);
  // One request of the tab's own at a time: double taps must not send twice. Only a step's
  // request shows as the dialog's waiting; the others have pictures of their own, or none.
  const sending = useExclusiveAction();
  const stepBusy = sending.running;
  // Each round fetches the eggs once; only the latest round's answer is shown.
  const [loadRound, setLoadRound] = useState(0);

  useEffect(() => {
    let latest = true;
    void fetchEggs(cage.cageId).then((answer) => {
      if (!latest) return;
      if (answer === false) setFailed(true);
      else {
        setEggs(drawableEggs(answer));
        setFailed(false);
      }
      setLoading(false);
    });
    return () => {
      latest = false;
    };
  }, [cage.cageId, loadRound]);

  const loadEggs = () => {
    setLoading(true);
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
    else void sendStep(() => addNewEggsHatching(body), 'iniciar o choco');
  };

  const confirmFertilization = (values: FertilizationValues) => {
    if (!openStep) return;
    const body = fertilizationBody(openStep.eggIds, values);
    void sendStep(() => addNewEggsFertilize(body), 'registrar a fertilização');
  };

  const confirmBirth = (values: BirthValues) => {
    if (!openStep) return;
    const problem = birthProblem(values, stepEggs(openStep));
    const body = birthBody(openStep.eggIds, values);
    if (problem || !body) setStepError(problem);
    else void sendStep(() => eggToHatchlings(body), 'registrar o nascimento');
  };

  const discard = (egg: EggRecord) => {
    setToDiscard(null);
    return sending.run(() => discardNow(egg), { quiet: true });
  };

  const discardNow = async (egg: EggRecord) => {
    setLoading(true);
    const result = await discardEggs({ eggsIds: [egg.eggId] });
    if (!mounted.current) return;
    const failure = actionFailureMessage(result, 'descartar o ovo');
    if (failure) {
      setLoading(false);
      setNotice({ title: ACTION_FAILED_TITLE, text: failure });
    } else afterAction();
  };

  const checkParentsAndAdd = () => sending.run(checkParentsAndAddNow, { quiet: true });

  const checkParentsAndAddNow = async () => {
    const answer = await fetchCageBirds(cage.cageId, '');
    if (!mounted.current) return;
    if (answer === false) setNotice({ title: ACTION_FAILED_TITLE, text: PARENT_CHECK_FAILED });
    else if (holdsCouple(answer)) setAddingEggs(true);
    else setNotice({ title: NO_COUPLE_TITLE, text: NO_COUPLE_TEXT });
  };

  const bar = actionBarFor(selection);
  const dialogProps = {
    cageInformation: cage,
    closeModal: closeStep,
    busy: stepBusy,
    errorText: stepError,
  };
  const closeDialog = () => {
    if (toDiscard) setToDiscard(null);
    else if (addingEggs) setAddingEggs(false);
    else closeStep();
  };

  return (
    <View style={styles.tab}>
      {failed ? (
        <LoadFailed onRetry={loadEggs} />
      ) : (
        <>
          <Text style={styles.title}>{`Você tem um total de ${eggs.length} ovos`}</Text>
          <FlatList
            testID="egg-list"
            data={eggs}
            keyExtractor={(egg) => String(egg.eggId)}
            renderItem={({ item }) => (
              <EggCard
                egg={item}
                selected={isSelected(selection, item.eggId)}
                onToggle={(egg) => setSelection((current) => toggleEgg(current, egg))}
                onStep={(egg, step) => setOpenStep({ step, eggIds: [egg.eggId] })}
                onDiscard={setToDiscard}
              />
            )}
            ListFooterComponent={<View style={styles.footer} />}
            contentContainerStyle={styles.list}
          />
          {bar ? (
            <View style={styles.bar} pointerEvents="box-none">
              {bar.kind === 'add' ? (
                <ActionButton
                  text="Adicionar Ovo"
                  variant="secondary"
                  onPress={checkParentsAndAdd}
                />
              ) : (
                <ActionButton
                  text={bar.label}
                  variant="secondary"
                  onPress={() => setOpenStep({ step: bar.step, eggIds: selection.ids })}
                />
              )}
            </View>
          ) : null}
        </>
      )}
      <LoadingImage loading={loading} />
      <OverlayLayer
        dialogShown={openStep !== null || addingEggs || toDiscard !== null}
        closeDialog={closeDialog}
        notice={notice}
        closeNotice={() => setNotice(null)}
      >
        {openStep?.step === 'incubation' ? (
          <IncubationStartDialog {...dialogProps} onConfirm={confirmIncubation} />
        ) : null}
        {openStep?.step === 'fertilization' ? (
          <FertilizationDialog {...dialogProps} onConfirm={confirmFertilization} />
        ) : null}
        {openStep?.step === 'birth' ? (
          <BirthDialog {...dialogProps} onConfirm={confirmBirth} />
        ) : null}
        <ConfirmModal
          showModal={toDiscard !== null}
          title="Descartar"
          text={discardQuestion(1)}
          confirmLabel="Descartar"
          dismissLabel="Cancelar"
          destructive
          onDismiss={() => setToDiscard(null)}
          onConfirm={() => toDiscard && discard(toDiscard)}
        />
        <AddEggsDialog
          showModal={addingEggs}
          cageId={cage.cageId}
          closeModal={() => setAddingEggs(false)}
          onAdded={() => {
            setAddingEggs(false);
            afterAction();
          }}
        />
      </OverlayLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  title: {
    fontSize: fontSize.subtitle,
    fontWeight: 'bold',
    color: palette.black,
    paddingHorizontal: spacing[4],
    marginVertical: spacing[3],
  },
  list: { paddingHorizontal: spacing[4] },
  // Room for the floating action bar below the last card.
  footer: { height: 96 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
