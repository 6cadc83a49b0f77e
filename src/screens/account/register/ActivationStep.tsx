/*
 * Keeps the activation code while it is typed and hands it to `onActivate`, either from the
 * keyboard's done key or from the button. The request and its outcome belong to the owner.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ActionButton, LabeledInput, spacing } from '@/controls';

import { accountTexts } from '../texts';

type Props = { onActivate: (code: string) => void };

/** Step 4: the code e-mailed after the registration; there is no way back from here. */
export function ActivationStep({ onActivate }: Props) {
  // The code goes out exactly as typed, and an untouched field gives ''.
  const [code, setCode] = useState('');
  return (
    <View>
      <LabeledInput
        headerText={accountTexts.register.activationCode}
        maxLength={20}
        placeholder="123456"
        value={code}
        onChangeText={setCode}
        returnKeyType="done"
        onSubmitEditing={() => onActivate(code)}
      />
      <View style={{ marginTop: spacing[8] }}>
        <ActionButton
          text={accountTexts.register.continue}
          variant="primary"
          onPress={() => onActivate(code)}
        />
      </View>
    </View>
  );
}
