import { useState } from 'react';
import { View } from 'react-native';

import { LabeledInput, PressableButton } from '../../../controls';

type Props = { onActivate: (code: string) => void };

/** Step 4: the code e-mailed after the registration; there is no way back from here. */
export function ActivationStep({ onActivate }: Props) {
  const [code, setCode] = useState('');
  return (
    <View>
      <LabeledInput
        headerText="Digite o código enviado no e-mail cadastrado"
        placeholder="123456"
        value={code}
        onChangeText={setCode}
        returnKeyType="done"
        onSubmitEditing={() => onActivate(code)}
      />
      <View style={{ marginTop: 32 }}>
        <PressableButton text="Continuar" typeButton="Yellow" onPress={() => onActivate(code)} />
      </View>
    </View>
  );
}
