/*
 * Draws a text in a pale grey strip that stretches across its parent, with a 1-unit margin below
 * that parts stacked rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, typography } from './theme';

type Props = { text: string };

export function SettingsRow({ text }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', backgroundColor: palette.paleGrey, padding: 15, marginBottom: 1 },
  text: { ...typography.bodySemibold, color: palette.black },
});
