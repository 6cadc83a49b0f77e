/*
 * Puts the back and continue buttons of a step in one row and passes each press to the callback it
 * was given, without checking anything itself.
 */
import { StyleSheet } from 'react-native';

import { ButtonRow, ActionButton } from '@/controls';

import { accountTexts } from '../texts';

type Props = {
  onBack: () => void;
  onContinue: () => void;
  /** Narrows the "Continuar" face. */
  narrow?: boolean;
};

/** "Voltar" and "Continuar" side by side under a step's form. */
export function StepButtons({ onBack, onContinue, narrow }: Props) {
  return (
    <ButtonRow>
      <ActionButton
        text={accountTexts.register.back}
        variant="outline"
        onPress={onBack}
        style={styles.cell}
      />
      <ActionButton
        text={accountTexts.register.continue}
        variant="primary"
        narrow={narrow}
        onPress={onContinue}
        style={styles.cell}
      />
    </ButtonRow>
  );
}

/**
 * Shared by both buttons, so they divide the row evenly whatever their captions.
 */
const styles = StyleSheet.create({ cell: { flex: 1 } });
