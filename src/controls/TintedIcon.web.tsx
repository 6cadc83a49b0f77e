import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { bundledAssetAddress } from './bundledAsset';
import { palette } from './theme';
import type { TintedIconProps } from './TintedIcon';

// A one-colour icon needs no colour filter of its own: black is its shape at no brightness.
const FILTERS: Record<TintedIconProps['tint'], string> = {
  [palette.black]: 'brightness(0)',
  [palette.white]: 'brightness(0) invert(1)',
};

/**
 * A one-colour icon drawn in black or white, as one plain image: no load state to draw it again
 * once it is in, and no colour filter for the page to paint.
 */
export function TintedIcon({ source, style, tint }: TintedIconProps) {
  return createElement('img', {
    src: bundledAssetAddress(source),
    alt: '',
    'aria-hidden': true,
    draggable: false,
    style: { ...StyleSheet.flatten(style), objectFit: 'contain', filter: FILTERS[tint] },
  });
}
