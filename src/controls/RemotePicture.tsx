import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { memo } from 'react';
import type { StyleProp } from 'react-native';

import { Icons } from './icons';

export type RemotePictureProps = {
  /** The picture's address; the cache keys on it, so a revisit downloads nothing again. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * A picture from an address: the waiting picture stands in while it loads, and it is kept in
 * memory and on disk, so lists that come back into view ask for nothing. Memoised: on the web the
 * picture measures its box on every render, which forces a layout of the page behind it.
 */
export const RemotePicture = memo(function RemotePicture({
  uri,
  style,
  contentFit = 'cover',
  testID,
  accessibilityLabel,
}: RemotePictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      placeholder={Icons.loading}
      placeholderContentFit="scale-down"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
});
