/*
 * Asks for one candling result inside the panel that the step dialogs share. The panel hands its
 * target to the confirm callback here, which adds the result and passes both on as the values of
 * the step. Busy state, error text and closing go through to the panel untouched.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, SelectField, spacing, typography } from '@/controls';

import { DialogPanel, type StepDialogProps } from './DialogPanel';
import { transferTarget, type FertilizationValues } from './stepBodies';
import { cageTexts } from '../texts';

/** What candling finds: a clear egg stays on record as not fertile, it is not discarded. */
export const CANDLING_RESULTS = [
  { label: cageTexts.fertilization.fertile, value: 'fertile' },
  { label: cageTexts.fertilization.clear, value: 'clear' },
] as const;

/** Records the candling of the eggs, optionally moving them to another cage. */
export function FertilizationDialog({ onConfirm, ...frame }: StepDialogProps<FertilizationValues>) {
  // Starts as fertile, so confirming without a choice sends isFertile true; picking 'clear' makes
  // it false. The one result covers the whole step, not a single egg.
  const [result, setResult] = useState<string>('fertile');
  return (
    <DialogPanel
      {...frame}
      title={cageTexts.fertilization.title}
      confirmText={cageTexts.fertilization.confirm}
      onConfirm={(target) =>
        onConfirm({ transferToCage: transferTarget(target), isFertile: result === 'fertile' })
      }
    >
      <Text style={styles.caption}>{cageTexts.fertilization.result}</Text>
      <SelectField
        items={CANDLING_RESULTS}
        value={result}
        onChange={(value) => setResult(String(value))}
        accessibilityLabel={cageTexts.fertilization.result}
        disabled={frame.busy}
      />
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  caption: { ...typography.smallBold, color: colors.text, marginTop: spacing[4] },
});
