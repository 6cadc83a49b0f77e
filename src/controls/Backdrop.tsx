import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from './theme';

type Props = ViewProps & {
  /** How high it lies over the screen's other layers (zIndex and, on Android, elevation). */
  layer: number;
};

/**
 * The dimmed layer over the whole screen under a filter panel or a picker, with the panel in
 * its middle. `style` lays the panel out otherwise (a margin around a stretched card).
 */
export function Backdrop({ layer, style, children, ...rest }: Props) {
  return (
    <View {...rest} style={[styles.backdrop, { zIndex: layer, elevation: layer }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
