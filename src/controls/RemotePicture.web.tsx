import { createElement, memo, type SyntheticEvent } from 'react';
import { StyleSheet, View, type StyleProp } from 'react-native';

import { bundledAssetAddress } from './bundledAsset';
import { Icons } from './icons';
import type { RemotePictureProps } from './RemotePicture';

const waitingAddress = bundledAssetAddress(Icons.loading);

/** Once the picture is in, the waiting picture under it goes: a transparent photo hides nothing. */
const hideWaiting = (event: SyntheticEvent<HTMLImageElement>) => {
  const waiting = event.currentTarget.previousElementSibling as HTMLElement | null;
  if (waiting) waiting.style.visibility = 'hidden';
};

/**
 * A picture from an address over the waiting picture, as two plain images: loading it changes
 * no state, so a page of cards is not drawn again as each of their pictures arrives.
 */
export const RemotePicture = memo(function RemotePicture({
  uri,
  style,
  contentFit = 'cover',
  testID,
  accessibilityLabel,
}: RemotePictureProps) {
  return (
    <View style={[styles.box, style as StyleProp<object>]} testID={testID}>
      {createElement('img', {
        src: waitingAddress,
        alt: '',
        'aria-hidden': true,
        draggable: false,
        style: waitingStyle,
      })}
      {createElement('img', {
        // A new address is a new picture: the old one is not shown while it loads.
        key: uri,
        src: uri,
        alt: accessibilityLabel ?? '',
        'aria-hidden': accessibilityLabel === undefined ? true : undefined,
        loading: 'lazy',
        decoding: 'async',
        draggable: false,
        onLoad: hideWaiting,
        style: { ...fill, objectFit: contentFit },
      })}
    </View>
  );
});

const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
} as const;

// As the phone shows it: the waiting picture at its own size, smaller in a smaller box.
const waitingStyle = { ...fill, objectFit: 'scale-down' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
