import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icons } from './icons';
import { controlTexts } from './texts';
import { palette, sizes } from './theme';

/** Where a list floats its add button: over the bottom right corner, above the cards. */
export const ADD_FAB_PLACEMENT = {
  position: 'absolute',
  right: 16,
  bottom: 16,
  zIndex: 10,
  elevation: 10,
} as const;

/**
 * The green add disc; the list places it and wraps it in a touchable area, which should carry
 * `accessibilityLabel={controlTexts.add}` since the disc shows only a picture.
 */
export function AddFab() {
  return (
    <View style={styles.disc} accessibilityLabel={controlTexts.add}>
      <Image source={Icons.add} style={styles.icon} />
    </View>
  );
}

/** The disc floated over a list's bottom right corner, as a button. */
export function AddFabButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={controlTexts.add}
      onPress={onPress}
      style={ADD_FAB_PLACEMENT}
    >
      <AddFab />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: sizes.fab,
    height: sizes.fab,
    borderRadius: sizes.fab / 2,
    backgroundColor: palette.fab,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  icon: { width: sizes.fabIcon, height: sizes.fabIcon },
});
