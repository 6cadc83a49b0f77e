/*
 * Collects e-mail, name and password in local state and hands them on only when `checkAccountStep`
 * accepts them. Until then nothing typed here reaches the owner, and a refusal shows its reason
 * below the buttons. The fields form a focus chain that ends in the same check as the continue
 * button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorLine, LabeledInput, spacing, useFocusChain } from '@/controls';

import { StepButtons } from './StepButtons';
import { checkAccountStep, type AccountStepData } from './stepRules';
import { accountTexts } from '../texts';

type Props = {
  initial: AccountStepData;
  /**
   * Receives the data returned by the check, not the raw field texts.
   */
  onDone: (data: AccountStepData) => void;
  onLeave: () => void;
};

/** Step 1: e-mail, name and password. */
export function AccountStep({ initial, onDone, onLeave }: Props) {
  // `initial` is read on the first render only; a later change of the prop does not alter what the
  // fields show.
  const [email, setEmail] = useState(initial.email);
  const [nome, setNome] = useState(initial.nome);
  const [senha, setSenha] = useState(initial.senha);
  // The repetition starts from the stored password too, so someone returning to this step with a
  // password already given need not type it again.
  const [confirmacao, setConfirmacao] = useState(initial.senha);
  const [errorText, setErrorText] = useState('');
  // Four positions, 0 to 3, in the order the fields appear; a new field needs its own index and a
  // larger count here.
  const focusChain = useFocusChain(4);

  // Wraps a setter for use as a change handler: `edit(setEmail)` stores the new text and drops the
  // last complaint, which may no longer hold.
  const edit = (setter: (text: string) => void) => (text: string) => {
    setter(text);
    setErrorText('');
  };

  // Called by the button and by the keyboard's send key on the repeated password, so both ways
  // pass the same check.
  const proceed = () => {
    const outcome = checkAccountStep({ email, nome, senha, confirmacao });
    if (outcome.ok) onDone(outcome.data);
    else setErrorText(outcome.error);
  };

  return (
    <View>
      <LabeledInput
        ref={focusChain.input(0)}
        headerText={accountTexts.email}
        maxLength={254}
        placeholder={accountTexts.emailPlaceholder}
        keyboardType="email-address"
        value={email}
        onChangeText={edit(setEmail)}
        returnKeyType="next"
        onSubmitEditing={() => focusChain.next(0)}
      />
      <LabeledInput
        ref={focusChain.input(1)}
        headerText={accountTexts.register.name}
        maxLength={200}
        placeholder={accountTexts.register.name}
        value={nome}
        onChangeText={edit(setNome)}
        returnKeyType="next"
        onSubmitEditing={() => focusChain.next(1)}
      />
      <View style={styles.row}>
        <View style={styles.cell}>
          <LabeledInput
            ref={focusChain.input(2)}
            headerText={accountTexts.register.password}
            maxLength={200}
            mask="Password"
            value={senha}
            onChangeText={edit(setSenha)}
            returnKeyType="next"
            onSubmitEditing={() => focusChain.next(2)}
          />
        </View>
        <View style={styles.cell}>
          <LabeledInput
            ref={focusChain.input(3)}
            headerText={accountTexts.register.confirmPassword}
            maxLength={200}
            mask="Password"
            value={confirmacao}
            onChangeText={edit(setConfirmacao)}
            returnKeyType="send"
            onSubmitEditing={proceed}
          />
        </View>
      </View>
      <StepButtons onBack={onLeave} onContinue={proceed} />
      <ErrorLine errorText={errorText} />
    </View>
  );
}

/**
 * The equal flex splits the row in half between password and repetition.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing[3] },
  cell: { flex: 1 },
});
