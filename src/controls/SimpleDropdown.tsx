import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { entryLabel, findEntry, type OptionValue, type SelectEntry } from './optionMatch';
import { controlTexts } from './texts';
import { colors, palette, spacing, typography } from './theme';

/** Where the closed face sits in the select: a caption beside it lines up with these. */
export const SELECT_FACE = { marginTop: spacing[2], minHeight: 40 } as const;

type Props = {
  items: readonly SelectEntry[];
  selectedValue: OptionValue | null | undefined;
  open: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  onToggle: () => void;
  onPick: (entry: SelectEntry) => void;
};

/** A plain dropdown: the closed face shows the selected label; open, it lists every entry. */
export function SimpleDropdown({
  items,
  selectedValue,
  open,
  disabled,
  accessibilityLabel,
  onToggle,
  onPick,
}: Props) {
  const selected = findEntry(items, selectedValue);
  const shown = selected ? entryLabel(selected) : controlTexts.nothingSelected;
  // Phones read the caption and then the value; the web reads no value on a button, so there the
  // name says what the select shows too, and a spoken command naming what is seen finds it.
  const name =
    accessibilityLabel === undefined
      ? shown
      : Platform.OS === 'web'
        ? `${accessibilityLabel}: ${shown}`
        : accessibilityLabel;

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityValue={accessibilityLabel ? { text: shown } : undefined}
        accessibilityState={{ expanded: open, disabled: !!disabled }}
        disabled={disabled}
        onPress={onToggle}
        style={styles.face}
      >
        <Text style={[styles.faceText, !selected && styles.nothing]} numberOfLines={1}>
          {shown}
        </Text>
        {/* Drawn, not a "▾": a browser looks through the system's fonts for a glyph its own
            font lacks, which took the register's first frame several milliseconds. */}
        {disabled ? null : <View style={[styles.chevron, open && styles.chevronUp]} />}
      </Pressable>
      {open ? (
        <ScrollView
          testID="select-entries"
          style={styles.list}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
        >
          {items.map((entry, index) => {
            const isSelected = entry === selected;
            const label = entryLabel(entry);
            return (
              <Pressable
                key={`${String(entry.value)}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: isSelected }}
                onPress={() => onPick(entry)}
                style={[styles.entry, isSelected && styles.entrySelected]}
              >
                <Text style={[styles.entryText, isSelected && styles.entryTextSelected]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderBottomWidth: 1, borderBottomColor: palette.grey, marginTop: SELECT_FACE.marginTop },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: SELECT_FACE.minHeight,
    paddingHorizontal: spacing[1],
  },
  faceText: { ...typography.body, flex: 1, color: palette.black },
  nothing: { color: colors.muted },
  chevron: {
    width: 0,
    height: 0,
    marginLeft: spacing[2],
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.muted,
  },
  chevronUp: { transform: [{ rotate: '180deg' }] },
  list: {
    maxHeight: 220,
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.lightGrey,
  },
  entry: { paddingVertical: spacing[2.5], paddingHorizontal: spacing[2] },
  entrySelected: { backgroundColor: palette.lightGrey },
  entryText: { ...typography.body, color: palette.black },
  entryTextSelected: { ...typography.strong },
});
