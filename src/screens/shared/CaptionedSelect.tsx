import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  colors,
  SelectField,
  spacing,
  type OptionValue,
  type SelectEntry,
  typography,
} from '@/controls';

type Props = {
  label: string;
  items: readonly SelectEntry[];
  value: unknown;
  onChange: (value: OptionValue) => void;
  disabled?: boolean;
  /** Added to the box of caption and select (a panel may space its selects wider). */
  style?: StyleProp<ViewStyle>;
};

/** A select under its caption, shown only while it has entries to offer. */
export function CaptionedSelect({ label, items, value, onChange, disabled, style }: Props) {
  if (!items.length) return null;
  return (
    <View style={[styles.choice, style]}>
      <Text style={styles.caption}>{label}</Text>
      <SelectField
        items={items}
        value={value as OptionValue | null | undefined}
        onChange={onChange}
        disabled={disabled}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { marginTop: spacing[3] },
  caption: { ...typography.smallSemibold, color: colors.text },
});
