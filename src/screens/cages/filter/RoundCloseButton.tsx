/*
 * Draws a round icon button that hands each press to its caller and keeps no state.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { Icons, palette } from '../../../controls';

/**
 * Half of this is the corner radius, so the 50 by 50 square becomes a circle. The hit slop of 6
 * widens the touch area to 62 by 62.
 */
const SIDE = 50;

/** The circular red close button of the cage panels. */
export function RoundCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fechar"
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.disc, pressed && styles.pressed]}
    >
      <Image source={Icons.close} style={styles.icon} tintColor={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  icon: { width: 22, height: 22 },
});
