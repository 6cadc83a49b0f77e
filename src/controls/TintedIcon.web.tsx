import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { bundledAssetAddress } from './bundledAsset';
import { palette } from './theme';
import type { TintedIconProps } from './TintedIcon';

// A one-colour icon takes black or white from brightness alone: no colour matrix is needed.
const FILTERS: Record<TintedIconProps['tint'], string> = {
  [palette.black]: 'brightness(0)',
  [palette.white]: 'brightness(0) invert(1)',
};

/**
 * A one-colour icon drawn in black or white, as one plain image: no load state to draw it again
 * once it is in, and a brightness filter in its style instead of the SVG colour filter that a
 * tinted image adds to the page.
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
