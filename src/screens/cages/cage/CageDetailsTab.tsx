import { ScrollView, StyleSheet, Text } from 'react-native';

import { LabeledInput, palette, ActionButton, useFocusChain } from '../../../controls';
import type { DetailsValues } from './cageEdit';
import { DangerButton } from './DangerButton';

type Props = {
  /** What the form shows; the screen keeps it, so a tab switch loses nothing typed. */
  values: DetailsValues;
  /** Every change the breeder types. */
  onChange: (values: DetailsValues) => void;
  /** "Atualizar Dados" (false) and "Inativar Gaiola" (true). */
  onSave: (deleted: boolean) => void;
};

/** The cage's number and note, their save and the inactivation. */
export function CageDetailsTab({ values, onChange, onSave }: Props) {
  const focus = useFocusChain(2);
  const [codeRef, descriptionRef] = focus.refs;
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.title} accessibilityRole="header">
        Detalhes da sua Gaiola
      </Text>
      <LabeledInput
        headerText="Número"
        value={values.code}
        onChangeText={(code) => onChange({ ...values, code })}
        returnKeyType="next"
        onSubmitEditing={() => focus.next(0)}
        ref={codeRef}
      />
      <LabeledInput
        headerText="Observações"
        value={values.description}
        onChangeText={(description) => onChange({ ...values, description })}
        ref={descriptionRef}
      />
      <ActionButton
        text="Atualizar Dados"
        variant="secondary"
        onPress={() => onSave(false)}
        style={styles.update}
      />
      <DangerButton text="Inativar Gaiola" onPress={() => onSave(true)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { fontWeight: 'bold', fontSize: 22, color: palette.black, marginTop: 8 },
  update: { alignSelf: 'stretch', marginTop: 32, marginBottom: 16 },
});
