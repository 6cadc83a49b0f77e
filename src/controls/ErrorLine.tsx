import { StyleSheet, Text } from 'react-native';

import { palette } from './theme';

type Props = {
  /** The empty text when there is no error. */
  errorText: string;
};

/** The red message line under a form; blank messages take no room. */
export function ErrorLine({ errorText }: Props) {
  if (errorText.trim() === '') return null;
  return (
    <Text style={styles.line} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {errorText}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: palette.red,
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'center',
    marginTop: 24,
    marginBottom: 16,
  },
});
