import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { ErrorLine, LabeledInput } from '../../../controls';
import { EMAIL_PLACEHOLDER } from '../shared/emailPlaceholder';
import { StepButtons } from './StepButtons';
import { checkAccountStep, type AccountStepData } from './stepRules';

type Props = {
  initial: AccountStepData;
  onDone: (data: AccountStepData) => void;
  onLeave: () => void;
};

/** Step 1: e-mail, name and password. */
export function AccountStep({ initial, onDone, onLeave }: Props) {
  const [email, setEmail] = useState(initial.email);
  const [nome, setNome] = useState(initial.nome);
  const [senha, setSenha] = useState(initial.senha);
  const [confirmacao, setConfirmacao] = useState(initial.senha);
  const [errorText, setErrorText] = useState('');
  const nameInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const confirmationInput = useRef<TextInput>(null);

  const edit = (setter: (text: string) => void) => (text: string) => {
    setter(text);
    setErrorText('');
  };

  const proceed = () => {
    const outcome = checkAccountStep({ email, nome, senha, confirmacao });
    if (outcome.ok) onDone(outcome.data);
    else setErrorText(outcome.error);
  };

  return (
    <View>
      <LabeledInput
        headerText="E-mail"
        placeholder={EMAIL_PLACEHOLDER}
        keyboardType="email-address"
        value={email}
        onChangeText={edit(setEmail)}
        returnKeyType="next"
        onSubmitEditing={() => nameInput.current?.focus()}
      />
      <LabeledInput
        ref={nameInput}
        headerText="Nome"
        placeholder="Nome"
        value={nome}
        onChangeText={edit(setNome)}
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <View style={styles.row}>
        <View style={styles.cell}>
          <LabeledInput
            ref={passwordInput}
            headerText="Senha"
            mask="Password"
            value={senha}
            onChangeText={edit(setSenha)}
            returnKeyType="next"
            onSubmitEditing={() => confirmationInput.current?.focus()}
          />
        </View>
        <View style={styles.cell}>
          <LabeledInput
            ref={confirmationInput}
            headerText="Confirmar senha"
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
