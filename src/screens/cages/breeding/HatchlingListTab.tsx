/*
 * Draws a cage's hatchlings as a list, with the dialogs for banding and for recording a death
 * lifted over it. One call to useHatchlingSteps supplies the data, the selection and the handlers.
 * A tap on a card goes to the hook, and its new state decides which buttons the list shows and
 * which dialog the overlay holds. The component keeps no state of its own, so a change to what an
 * action does belongs in the hook, and a change to when it is offered belongs here.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import {
  ActionButton,
  colors,
  ConfirmModal,
  LoadFailed,
  spacing,
  typography,
  webListStyle,
} from '@/controls';
import { LoadingPicture } from '@/controls/LoadingPicture';
import type { CageRecord } from '@/services';

import { BandingDialog } from './BandingDialog';
import { BatchBandingDialog } from './BatchBandingDialog';
import { HatchlingCard } from './HatchlingCard';
import { OverlayLayer } from './OverlayLayer';
import { deathQuestion } from './questions';
import { useHatchlingSteps } from './useHatchlingSteps';
import { cageTexts } from '../texts';

/**
 * The cage feeds the hook and both banding dialogs, so they work on the same record. Without
 * onShowBirds the text about the new birds still appears, but no button stands beside it.
 */
type Props = {
  cage: CageRecord;
  /**
   * Shows the cage's birds, where the chicks just made birds now stand beside their parents:
   * the breeder goes on naming and sexing them from there.
   */
  onShowBirds?: () => void;
};

/** The "Filhotes" tab of the cage screen: banding, losses, and hatchlings made birds. */
export function HatchlingListTab({ cage, onShowBirds }: Props) {
  // Called once, with its result read by both the list and the overlay: the same busy flag
  // disables the bulk buttons and reaches each card.
  const steps = useHatchlingSteps(cage);

  // The body is chosen first and returned in one place, so the overlay is rendered in all three
  // states. With early returns, an open dialog or notice would vanish whenever the list went back
  // to waiting or failed.
  let body;
  // Failure is tested before loading, so a failed load that never set loaded shows the retry
  // instead of the waiting picture. In the loaded branch bandable and birdable are tested
  // separately: a selection holding some of each shows both buttons.
  if (steps.failed) body = <LoadFailed onRetry={steps.reload} />;
  else if (!steps.loaded)
    body = (
      <View style={styles.waiting}>
        <LoadingPicture />
      </View>
    );
  else
    body = (
      <>
        <Text style={styles.title}>{cageTexts.hatchlings.total(steps.hatchlings.length)}</Text>
        {steps.madeText ? (
          <View style={styles.madeRow}>
            <Text style={styles.made}>{steps.madeText}</Text>
            {steps.madeBirds && onShowBirds ? (
              <ActionButton
                text={cageTexts.hatchlings.showBirds}
                variant="outline"
                onPress={onShowBirds}
              />
            ) : null}
          </View>
        ) : null}
        {steps.anySelected ? (
          <View style={styles.selectionRow}>
            {steps.bandable.length > 0 ? (
              <ActionButton
                text={cageTexts.hatchlings.bandSelected}
                variant="secondary"
                disabled={steps.busy}
                onPress={steps.bandSelected}
                style={styles.selectionButton}
              />
            ) : null}
            {steps.birdable.length > 0 ? (
              <ActionButton
                text={cageTexts.hatchlings.makeBirds}
                variant="primary"
                disabled={steps.busy}
                onPress={steps.makeSelectedBirds}
                style={styles.selectionButton}
              />
            ) : null}
          </View>
        ) : null}
        <FlatList
          style={webListStyle}
          testID="hatchling-list"
          data={steps.hatchlings}
          keyExtractor={(hatchling) => String(hatchling.hatchlingId)}
          renderItem={({ item }) => (
            <HatchlingCard
              hatchling={item}
              busy={steps.busy}
              onDied={steps.onMourn}
              onBand={steps.onBand}
              onMakeBird={steps.makeBird}
              selected={steps.isSelected(item)}
              onToggle={steps.toggle}
            />
          )}
          ListFooterComponent={<View style={styles.footer} />}
          contentContainerStyle={styles.list}
        />
      </>
    );

  // The null tests matter for banding, which holds the hatchling's id: a plain truth test would
  // keep the dialog shut for an id of 0. The banding dialogs are mounted only while open, so any
  // React state inside them is dropped on closing, whereas ConfirmModal stays in the tree and
  // follows showModal. The label names the death dialog or else falls back to the banding title,
  // which serves the single and the batch dialog alike.
  return (
    <View style={styles.tab}>
      {body}
      <OverlayLayer
        dialogShown={steps.dialogShown}
        closeDialog={steps.closeDialog}
        notice={steps.notice}
        closeNotice={steps.closeNotice}
        label={steps.toMourn !== null ? cageTexts.hatchlings.died : cageTexts.banding.title}
      >
        <ConfirmModal
          showModal={steps.toMourn !== null}
          title={cageTexts.hatchlings.died}
          text={steps.toMourn ? deathQuestion(steps.toMourn) : ''}
          confirmLabel={cageTexts.breeding.confirm}
          dismissLabel={cageTexts.breeding.cancel}
          destructive
          onDismiss={steps.cancelMourn}
          onConfirm={steps.confirmMourn}
        />
        {steps.banding !== null ? (
          <BandingDialog
            hatchlingId={steps.banding}
            colourQuery={steps.bandingColours}
            cageInformation={cage}
            closeModal={steps.closeBanding}
            onConfirm={steps.band}
            busy={steps.bandingBusy}
            errorText={steps.bandingError}
          />
        ) : null}
        {steps.batch !== null ? (
          <BatchBandingDialog
            hatchlings={steps.batch.hatchlings}
            done={steps.batch.done}
            lineErrors={steps.batch.errors}
            colourQuery={steps.bandingColours}
            cageInformation={cage}
            closeModal={steps.closeBanding}
            onConfirm={steps.bandBatch}
            busy={steps.bandingBusy}
          />
        ) : null}
      </OverlayLayer>
    </View>
  );
}

/**
 * The tab's flex: 1 bounds the height the list scrolls in. flexShrink lets a long success text
 * wrap instead of pushing its button out of the row, and selectionButton's flex gives two buttons
 * equal halves or a lone one the full width.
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
  madeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing[3],
    paddingHorizontal: spacing[4],
    marginBottom: spacing[3],
  },
  made: { ...typography.bodyBold, color: colors.successText, flexShrink: 1 },
  selectionRow: {
    flexDirection: 'row',
    gap: spacing[3],
    paddingHorizontal: spacing[4],
    marginBottom: spacing[3],
  },
  selectionButton: { flex: 1 },
  footer: { height: 32 },
  waiting: { alignItems: 'center', paddingTop: spacing[8] },
});
