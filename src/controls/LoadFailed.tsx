/*
 * Shows a failure message with a retry button that calls `onRetry`. It neither loads anything nor
 * tracks a retry under way, so it stays until the parent replaces it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from './ActionButton';
import { controlTexts } from './texts';
import { palette, spacing, typography } from './theme';

type Props = {
  onRetry: () => void;
  /**
   * Left out, the shared default text is used; an empty string counts as given and leaves the
   * message blank.
   */
  message?: string;
};

/** Told in place of a list or a form whose data could not be loaded. */
export function LoadFailed({ onRetry, message = controlTexts.loadFailed.message }: Props) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <ActionButton text={controlTexts.loadFailed.retry} variant="primary" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[6],
    gap: spacing[4],
  },
  message: { ...typography.body, color: palette.black, textAlign: 'center' },
});
