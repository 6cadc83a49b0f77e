/*
 * Covers the window with an opaque layer while something loads, and renders nothing otherwise.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadingPicture } from './LoadingPicture';
import { palette } from './theme';

type Props = { loading?: boolean };

/** A white window-sized layer with the waiting picture while `loading` is true. */
export function LoadingImage({ loading }: Props) {
  // The hook runs before the early return because React needs the same hooks on every render.
  const { width, height } = useWindowDimensions();
  if (!loading) return null;
  return (
    <View style={[styles.layer, { width, height }]}>
      <LoadingPicture />
    </View>
  );
}

/**
 * zIndex orders the layer among its siblings; elevation does so on Android.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 900,
    elevation: 900,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
