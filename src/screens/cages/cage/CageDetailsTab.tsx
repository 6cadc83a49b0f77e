/*
 * Draws the details form of one cage and holds no state of its own beyond the focus refs. Typing
 * in either field hands the parent a complete new `values` object, which comes back as props to be
 * shown. The buttons only report which action was tapped; saving, asking and messages happen in
 * `useCageScreen`. The status line reads the saved cage instead of `values`, so it changes only
 * after an accepted save.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ActionButton, colors, LabeledInput, spacing, typography, useFocusChain } from '@/controls';
import { cageStatusLine } from '@/screens/shared/cageCard/cageCardLook';
import type { CageRecord } from '@/services';

import { isInactive, type DetailsValues } from './cageEdit';
import { cageTexts } from '../texts';

/**
 * `useCageScreen` keys its failure and success texts by this union, so a new member needs an entry
 * in both records. 'inactivate' leads to a question before anything is sent, the other two save
 * directly.
 */
export type DetailsAction = 'update' | 'inactivate' | 'reactivate';

type Props = {
  /** The cage as last saved, for its status. */
  cage: Pick<CageRecord, 'cageStatus' | 'activeBirdsCount'>;
  /** What the form shows; the screen keeps it, so a tab switch loses nothing typed. */
  values: DetailsValues;
  /** Every change the breeder types. */
  onChange: (values: DetailsValues) => void;
  /** "Atualizar Dados", and "Inativar Gaiola" or, on an inactive cage, "Reativar Gaiola". */
  onAction: (action: DetailsAction) => void;
};

/** The cage's number, note and status, their save, and the inactivation or reactivation. */
export function CageDetailsTab({ cage, values, onChange, onAction }: Props) {
  // The size matches the two inputs below: index 0 is the number and index 1 the notes, so
  // submitting the number calls `next(0)`.
  const focus = useFocusChain(2);
  const [codeRef, descriptionRef] = focus.refs;
  // With taps persisted as "handled", a button reacts to the first tap even while the keyboard is
  // open.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.title} accessibilityRole="header">
        {cageTexts.details.title}
      </Text>
      <Text style={styles.status}>{cageStatusLine(cage)}</Text>
      <LabeledInput
        headerText={cageTexts.details.number}
        maxLength={100}
        value={values.code}
        onChangeText={(code) => onChange({ ...values, code })}
        returnKeyType="next"
        onSubmitEditing={() => focus.next(0)}
        ref={codeRef}
      />
      <LabeledInput
        headerText={cageTexts.details.notes}
        maxLength={2000}
        value={values.description}
        onChangeText={(description) => onChange({ ...values, description })}
        ref={descriptionRef}
      />
      <ActionButton
        text={cageTexts.details.update}
        variant="secondary"
        onPress={() => onAction('update')}
        style={styles.update}
      />
      {isInactive(cage) ? (
        <ActionButton
          text={cageTexts.details.reactivate}
          variant="outline"
          onPress={() => onAction('reactivate')}
          style={styles.update}
        />
      ) : (
        <ActionButton
          text={cageTexts.details.inactivate}
          variant="dangerOutline"
          onPress={() => onAction('inactivate')}
          style={styles.inactivate}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing[4], paddingBottom: spacing[8] },
  title: { ...typography.title, color: colors.text, marginTop: spacing[2] },
  status: { ...typography.body, color: colors.text, marginTop: spacing[2] },
  update: { alignSelf: 'stretch', marginTop: spacing[8], marginBottom: spacing[4] },
  inactivate: { alignSelf: 'stretch' },
});
