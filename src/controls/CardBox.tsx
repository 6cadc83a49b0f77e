/*
 * Wraps content in a white rounded card that clips whatever passes its corners.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette, spacing } from './theme';

type Props = {
  /** "menuItem" makes a square of half the window less 24; any other type stretches. */
  type?: string;
  children?: ReactNode;
};

export function CardBox({ type, children }: Props) {
  const { width } = useWindowDimensions();
  // A window 360 wide gives a square of 156, so two take 312 and leave 48 for margins. The hook
  // renders again when the window changes size.
  const square = type === 'menuItem' ? { width: width / 2 - 24, height: width / 2 - 24 } : null;
  return <View style={[styles.card, square]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 6,
    marginTop: spacing[4],
    overflow: 'hidden',
  },
});
