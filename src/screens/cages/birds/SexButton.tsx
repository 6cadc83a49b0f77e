/*
 * Draws a captioned button filled with whatever colour the caller passes, and exports the two
 * fills meant for it. It keeps no state of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, scaledFontSize, sizes, spacing, typography } from '@/controls';

// Dark enough for white captions (5:1 and more).
export const MALE_BLUE = colors.male;
export const FEMALE_PINK = colors.female;

type Props = { text: string; colour: string; onPress: () => void; disabled?: boolean };

/** "+ Macho" and "+ Fêmea": a coloured face in its touchable area. */
export function SexButton({ text, colour, onPress, disabled }: Props) {
  // `!!disabled` turns an omitted prop into false, so assistive technology gets a definite state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.face, { backgroundColor: colour }, pressed && styles.pressed]}
    >
      <Text style={styles.caption}>{text}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` makes buttons placed in one row share its width equally, as the two in the birds tab
 * do.
 */
const styles = StyleSheet.create({
  face: {
    flex: 1,
    borderRadius: sizes.buttonRadius,
    paddingVertical: spacing[3.5],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  caption: { ...typography.strong, fontSize: scaledFontSize.sexButton, color: colors.textOnGender },
});
