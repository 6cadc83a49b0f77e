import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icons } from './icons';
import { controlTexts } from './texts';
import { colors, palette, spacing, typography } from './theme';

type Props = {
  /** The filter button's caption, also its accessible name. */
  text: string;
  onFilter: () => void;
  onClose: () => void;
  /** While on, the filter button takes no taps (a request is on its way). */
  disabled?: boolean;
};

/**
 * The foot of a filter panel: the green filter pill in a translucent ring, as wide as the window
 * less 140, and the red close disc in its ring. Every filter panel shows the same pair.
 */
export function FilterButtons({ text, onFilter, onClose, disabled }: Props) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={onFilter}
        style={[styles.filterRing, { width: width - 140 }, disabled && styles.dimmed]}
      >
        <View style={styles.filterCore}>
          <Text style={styles.filterText}>{text}</Text>
        </View>
      </Pressable>
      <CloseDisc onPress={onClose} />
    </View>
  );
}

/** The red close disc in its ring, "Fechar", that closes a filter panel or a search's results. */
export function CloseDisc({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={controlTexts.close}
      onPress={onPress}
      hitSlop={6}
      style={styles.closeRing}
    >
      <View style={styles.closeCore}>
        <Image source={Icons.close} style={styles.closeIcon} tintColor={colors.textOnAccent} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing[2],
  },
  filterRing: {
    height: 60,
    borderRadius: 30,
    padding: 5,
    backgroundColor: colors.accentRing,
  },
  dimmed: { opacity: 0.6 },
  filterCore: {
    flex: 1,
    borderRadius: 25,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterText: { ...typography.bodyBold, color: colors.textOnAccent },
  closeRing: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(255, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeCore: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 30, height: 30 },
});
