/*
 * Takes the activation code and passes it on exactly as typed, from the button or from the
 * keyboard's done key.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ActionButton, LabeledInput, spacing } from '@/controls';

/**
 * The callback returns nothing, so this step does not learn how the activation went; the typed
 * code stays in the field for another try.
 */
type Props = { onActivate: (code: string) => void };

/** Step 4: the code e-mailed after the registration; there is no way back from here. */
export function ActivationStep({ onActivate }: Props) {
  const [code, setCode] = useState('');
  return (
    <View>
      <LabeledInput
        headerText="Digite o código enviado no e-mail cadastrado"
        maxLength={20}
        placeholder="123456"
        value={code}
        onChangeText={setCode}
        returnKeyType="done"
        onSubmitEditing={() => onActivate(code)}
      />
      <View style={{ marginTop: spacing[8] }}>
        <ActionButton text="Continuar" variant="primary" onPress={() => onActivate(code)} />
      </View>
    </View>
  );
}
