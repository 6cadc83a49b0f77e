import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Icons } from './icons';
import { sizes } from './theme';

/** The animated waiting picture, captioned for screen readers. */
export function LoadingPicture() {
  return (
    <Image
      source={Icons.loading}
      style={styles.picture}
      contentFit="contain"
      cachePolicy="memory-disk"
      autoplay
      accessible
      accessibilityRole="image"
      accessibilityLabel="Carregando"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: sizes.loadingPicture, height: sizes.loadingPicture },
});
