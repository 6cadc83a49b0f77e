/*
 * Shows a question on a modal card with a close mark and a row of answer buttons. Each answer
 * carries its own handler, so this component keeps no state and doesn't hide itself after a press:
 * the caller clears showModal.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ActionButton, type ButtonVariant } from './ActionButton';
import { CloseMark, ModalFrame } from './ModalFrame';
import { colors, spacing, typography } from './theme';

/**
 * The label is also the React key of the button, so the answers to one question need different
 * labels.
 */
export type QuestionAnswer = { label: string; variant: ButtonVariant; onPress: () => void };

type Props = {
  showModal: boolean;
  /** The close mark: the question is left unanswered. */
  onClose: () => void;
  icon?: ImageSourcePropType;
  title: string;
  text: string;
  /** The answers, side by side in this order. */
  answers: QuestionAnswer[];
};

/** A question with its answers as buttons; the screen hides it. */
export function QuestionModal({ showModal, onClose, icon, title, text, answers }: Props) {
  // The dialog is named by title and text together: "Sair" and "Deseja sair?" are read as "Sair:
  // Deseja sair?".
  return (
    <ModalFrame
      visible={showModal}
      widthLess={46}
      cardStyle={styles.card}
      label={`${title}: ${text}`}
    >
      <CloseMark onPress={onClose} />
      {icon ? <Image source={icon} style={styles.picture} accessibilityElementsHidden /> : null}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.row}>
        {answers.map((answer) => (
          <ActionButton
            key={answer.label}
            text={answer.label}
            variant={answer.variant}
            onPress={answer.onPress}
            style={styles.half}
          />
        ))}
      </View>
    </ModalFrame>
  );
}

/**
 * The card centres its children, so the row must stretch itself to get the full width; flex 1 then
 * shares that width equally among the answers.
 */
const styles = StyleSheet.create({
  card: { paddingTop: spacing[10] },
  picture: { width: 72, height: 72, marginBottom: spacing[3], resizeMode: 'contain' },
  title: { ...typography.title, color: colors.text, textAlign: 'center' },
  text: {
    ...typography.body,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing[2],
    marginBottom: spacing[5],
  },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing[4] },
  half: { flex: 1 },
});
