import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { Icons } from './icons';
import { controlTexts } from './texts';
import { palette, sizes, spacing } from './theme';

type Props = {
  visible: boolean;
  /** Window width less this many units. */
  widthLess: number;
  cardStyle?: ViewStyle;
  /** Size the backdrop to the whole window rather than to the area that holds the modal. */
  fullWindow?: boolean;
  /** Names the dialog for screen readers, which then leave what lies behind it. */
  label?: string;
  children: ReactNode;
};

/** The shared layer of the modals: a backdrop that swallows taps, with a white card on it. */
export function ModalFrame({ visible, widthLess, cardStyle, fullWindow, label, children }: Props) {
  const window = useWindowDimensions();
  if (!visible) return null;
  const area = fullWindow
    ? { top: 0, left: 0, width: window.width, height: window.height }
    : styles.fill;
  return (
    <View
      style={[styles.backdrop, area]}
      // Taps on the backdrop are taken here so that nothing below reacts.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      role={label === undefined ? undefined : 'dialog'}
      aria-modal={label === undefined ? undefined : true}
      aria-label={label}
    >
      <View style={[styles.card, { width: window.width - widthLess }, cardStyle]}>{children}</View>
    </View>
  );
}

type CloseProps = { onPress: () => void };

/** The grey close picture in a card's top right corner. */
export function CloseMark({ onPress }: CloseProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={controlTexts.close}
      onPress={onPress}
      hitSlop={10}
      style={styles.close}
    >
      <Image source={Icons.close} style={styles.closeIcon} tintColor={palette.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { top: 0, left: 0, right: 0, bottom: 0 },
  backdrop: {
    position: 'absolute',
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: palette.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: sizes.cardRadius,
    padding: spacing[5],
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  closeIcon: { width: sizes.closeIcon, height: sizes.closeIcon },
});
