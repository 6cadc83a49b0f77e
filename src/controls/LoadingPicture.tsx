import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Icons } from './icons';
import { controlTexts } from './texts';
import { sizes } from './theme';

/**
 * The animated waiting picture, captioned for screen readers. Memoised: on the web the picture
 * measures its box on every render, which forces a layout of the whole page behind it, and a
 * list footer or a waiting layer would otherwise render it again with every change of the list.
 */
export const LoadingPicture = memo(function LoadingPicture() {
  return (
    <Image
      source={Icons.loading}
      style={styles.picture}
      contentFit="contain"
      cachePolicy="memory-disk"
      autoplay
      accessible
      accessibilityRole="image"
      accessibilityLabel={controlTexts.loading}
      // On the web the image gives its label to the inner picture only, while its box takes the
      // role: the box needs the name too.
      aria-label={controlTexts.loading}
    />
  );
});

const styles = StyleSheet.create({
  picture: { width: sizes.loadingPicture, height: sizes.loadingPicture },
});
