import { StyleSheet } from 'react-native';

import { ButtonRow, PressableButton, type ButtonWidth } from '../../../controls';

type Props = {
  onBack: () => void;
  onContinue: () => void;
  /** Handed to both faces ("50%" narrows the yellow one). */
  widthButton?: ButtonWidth;
};

/** "Voltar" and "Continuar" side by side under a step's form. */
export function StepButtons({ onBack, onContinue, widthButton }: Props) {
  return (
    <ButtonRow>
      <PressableButton
        text="Voltar"
        typeButton="Outline"
        widthButton={widthButton}
        onPress={onBack}
        style={styles.cell}
      />
      <PressableButton
        text="Continuar"
        typeButton="Yellow"
        widthButton={widthButton}
        onPress={onContinue}
        style={styles.cell}
      />
    </ButtonRow>
  );
}

const styles = StyleSheet.create({ cell: { flex: 1 } });
