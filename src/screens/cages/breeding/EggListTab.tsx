/*
 * Draws one cage's eggs as a list with an action bar floating over it, and above both a layer that
 * holds the step dialogs and the yes-or-no questions. It keeps no state of its own: one hook call
 * returns the eggs, the selection, the opened step and the handlers, and the component hands these
 * on as props. A tap on a card or on the bar calls a handler, and the next render shows whichever
 * dialog the changed fields ask for. When loading fails, a retry panel takes the place of title,
 * list and bar.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import {
  ActionButton,
  colors,
  ConfirmModal,
  LoadFailed,
  LoadingImage,
  spacing,
  typography,
  webListStyle,
} from '@/controls';
import type { CageRecord } from '@/services';

import { AddEggsDialog } from './AddEggsDialog';
import { BirthDialog } from './BirthDialog';
import { EggCard } from './EggCard';
import { FertilizationDialog } from './FertilizationDialog';
import { IncubationStartDialog } from './IncubationStartDialog';
import { OverlayLayer } from './OverlayLayer';
import { discardQuestion } from './questions';
import { useEggSteps } from './useEggSteps';
import { cageTexts } from '../texts';

type Props = { cage: CageRecord };

/** The "Ovos" tab of the cage screen: the eggs of the cage and the steps of the cycle. */
export function EggListTab({ cage }: Props) {
  // The hook takes the whole record, as the step dialogs do, while the add dialog gets the cage id
  // alone.
  const steps = useEggSteps(cage);
  // A local const keeps the narrowing of the kind check inside the onPress arrow below; TypeScript
  // would drop it there for steps.bar.
  const { bar } = steps;
  // Spread into the three step dialogs. They can share one busy flag and one error text because
  // openedStep matches at most one of them at a time.
  const dialogProps = {
    cageInformation: cage,
    closeModal: steps.closeStep,
    busy: steps.stepBusy,
    errorText: steps.stepError,
  };

  // The loading image and the overlay stand outside the failed branch, so a reload that fails does
  // not unmount an open dialog. Step dialogs are mounted only while their step is open, which
  // gives their fields a fresh start on each opening; the question modals stay mounted and are
  // switched by showModal.
  return (
    <View style={styles.tab}>
      {steps.failed ? (
        <LoadFailed onRetry={steps.reload} />
      ) : (
        <>
          <Text style={styles.title}>{cageTexts.eggs.total(steps.eggs.length)}</Text>
          <FlatList
            style={webListStyle}
            testID="egg-list"
            data={steps.eggs}
            keyExtractor={(egg) => String(egg.eggId)}
            renderItem={({ item }) => (
              <EggCard
                egg={item}
                selected={steps.isSelected(item)}
                onToggle={steps.toggle}
                onStep={steps.openEggStep}
                onDiscard={steps.askDiscard}
              />
            )}
            ListFooterComponent={<View style={styles.footer} />}
            contentContainerStyle={styles.list}
          />
          {bar ? (
            <View style={styles.bar} pointerEvents="box-none">
              {bar.kind === 'add' ? (
                <ActionButton
                  text={cageTexts.eggs.addEgg}
                  variant="secondary"
                  onPress={steps.checkParentsAndAdd}
                />
              ) : (
                <ActionButton
                  text={bar.label}
                  variant="secondary"
                  onPress={() => steps.openSelectedStep(bar.step)}
                />
              )}
            </View>
          ) : null}
        </>
      )}
      <LoadingImage loading={steps.loading} />
      <OverlayLayer
        dialogShown={steps.dialogShown}
        closeDialog={steps.closeDialog}
        notice={steps.notice}
        closeNotice={steps.closeNotice}
        label={openTitle(steps)}
      >
        {steps.openedStep === 'incubation' ? (
          <IncubationStartDialog
            {...dialogProps}
            initialStart={steps.incubationStart}
            onConfirm={steps.confirmIncubation}
          />
        ) : null}
        {steps.openedStep === 'fertilization' ? (
          <FertilizationDialog {...dialogProps} onConfirm={steps.confirmFertilization} />
        ) : null}
        {steps.openedStep === 'birth' ? (
          <BirthDialog {...dialogProps} onConfirm={steps.confirmBirth} />
        ) : null}
        <ConfirmModal
          showModal={steps.earlyHatchQuestion !== null}
          title={cageTexts.checks.earlyHatchTitle}
          text={steps.earlyHatchQuestion ?? ''}
          confirmLabel={cageTexts.breeding.confirm}
          dismissLabel={cageTexts.breeding.cancel}
          onDismiss={steps.cancelEarlyHatch}
          onConfirm={steps.confirmEarlyHatch}
        />
        <ConfirmModal
          showModal={steps.toDiscard !== null}
          title={cageTexts.eggs.discard}
          text={discardQuestion(1)}
          confirmLabel={cageTexts.eggs.discard}
          dismissLabel={cageTexts.breeding.cancel}
          destructive
          onDismiss={steps.cancelDiscard}
          onConfirm={steps.confirmDiscard}
        />
        <AddEggsDialog
          showModal={steps.addingEggs}
          cageId={cage.cageId}
          closeModal={steps.closeAddEggs}
          onAdded={steps.eggsAdded}
        />
      </OverlayLayer>
    </View>
  );
}

/** The title of the dialog open over the eggs, which names the layer that holds it. */
function openTitle(steps: {
  openedStep: string | null;
  /**
   * Null means that no question is asked; an empty string would still count as an open one.
   */
  earlyHatchQuestion: string | null;
  /**
   * Only compared with null here, so its shape does not matter.
   */
  toDiscard: unknown;
}): string {
  // The questions are tested before the steps: if one is asked while a step is still open, the
  // layer bears the question's title.
  if (steps.earlyHatchQuestion !== null) return cageTexts.checks.earlyHatchTitle;
  if (steps.toDiscard !== null) return cageTexts.eggs.discard;
  if (steps.openedStep === 'incubation') return cageTexts.incubation.title;
  if (steps.openedStep === 'fertilization') return cageTexts.fertilization.title;
  if (steps.openedStep === 'birth') return cageTexts.birth.title;
  // Also the result when nothing is open, since the label is worked out on every render. Whether a
  // dialog is open is told by dialogShown, not by this text.
  return cageTexts.eggs.addEgg;
}

/**
 * The full height of the tab gives the list a bound to scroll within and the absolutely placed bar
 * an edge to sit on. The bar spans the whole width, which is why its box-none lets taps beside the
 * button reach the cards.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  title: {
    ...typography.subtitleBold,
    color: colors.text,
    paddingHorizontal: spacing[4],
    marginVertical: spacing[3],
  },
  list: { paddingHorizontal: spacing[4] },
  // Room for the floating action bar below the last card.
  footer: { height: 96 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
