import { StyleSheet, Text } from 'react-native';

import { colors, spacing, typography } from './theme';

type Props = {
  /** The empty text when there is no error. */
  errorText: string;
};

/** Messages may come straight from the backend, so a number is shown and anything else ignored. */
function messageText(errorText: unknown): string {
  if (typeof errorText === 'string') return errorText;
  return typeof errorText === 'number' ? String(errorText) : '';
}

/** The red message line under a form; blank messages take no room. */
export function ErrorLine({ errorText }: Props) {
  const message = messageText(errorText);
  if (message.trim() === '') return null;
  return (
    <Text style={styles.line} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    ...typography.smallBold,
    color: colors.danger,
    textAlign: 'center',
    marginTop: spacing[6],
    marginBottom: spacing[4],
  },
});
