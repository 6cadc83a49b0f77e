/*
 * Draws an outlined button that dims while pressed and calls `onPress` directly. It asks for no
 * confirmation itself, so a caller that needs one must put it in its own handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, palette, sizes, spacing, typography } from '@/controls';
import { normalize } from '@/services';

/** A white full-width button with a red border and red caption, for a destructive action. */
export function DangerButton({ text, onPress }: { text: string; onPress: () => void }) {
  // The caption size is computed on each render and comes last in the style array, so it overrides
  // a size set by the shared typography.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.face, pressed && styles.pressed]}
    >
      <Text style={[styles.caption, { fontSize: normalize(13) }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    alignSelf: 'stretch',
    borderRadius: sizes.buttonRadius,
    borderWidth: 1,
    borderColor: colors.danger,
    backgroundColor: palette.white,
    paddingVertical: spacing[3],
    alignItems: 'center',
  },
  pressed: { opacity: 0.75 },
  caption: { ...typography.strong, color: colors.danger },
});
