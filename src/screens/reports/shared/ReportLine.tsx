import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, spacing, typography } from '@/controls';

import { reportText } from './reportValues';

type Props = {
  title: string;
  information?: unknown;
  style?: StyleProp<TextStyle>;
};

/** "Label: value"; without a value the label, the colon and the blank stand alone. */
export function ReportLine({ title, information, style }: Props) {
  return <Text style={[styles.line, style]}>{`${title}: ${reportText(information)}`}</Text>;
}

const styles = StyleSheet.create({
  line: { ...typography.caption, color: colors.text, marginTop: spacing[1] },
});
