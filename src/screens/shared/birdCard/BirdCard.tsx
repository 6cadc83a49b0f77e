import { memo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, Icons, RemotePicture, spacing, typography } from '@/controls';
import type { BirdRecord } from '@/services';

import {
  birdCardHeight,
  CARD_METRICS as M,
  cardLines,
  cardTiles,
  RING_LINES,
  shownText,
  tileFirstLineSize,
  tileGapFor,
} from './birdCardContent';
import { birdPictureLabel } from './pictureLabel';

type Props = {
  bird: BirdRecord;
  /** Tells the status of living birds too (it is always told for the others). */
  showStatus?: boolean;
  /**
   * False leaves the picture's place empty: a list's first frame draws its cards sooner without
   * their pictures, which a photo's lazy load would not have filled in that frame anyway.
   */
  withPicture?: boolean;
};

/**
 * One bird as a card: picture, the lines of its non-empty members, and its ring and year tiles.
 * No tap handling of its own; lists wrap it in a touchable area. Its height follows from what it
 * shows (`birdCardHeight`), so lists can place cards without measuring them.
 */
function BirdCardView({ bird, showStatus = false, withPicture = true }: Props) {
  const { width } = useWindowDimensions();
  const lines = cardLines(bird, showStatus);
  const tiles = cardTiles(bird);
  const picture = shownText(bird.mainImageURL);
  const lineWidth = Math.max(0, width - 200);

  return (
    <View
      testID="bird-card"
      style={[styles.card, { height: birdCardHeight(lines.length, tiles.length > 0) }]}
    >
      <View style={styles.pictureBox}>
        {!withPicture ? null : picture ? (
          <RemotePicture
            testID="bird-card-picture"
            uri={picture}
            style={styles.picture}
            accessibilityLabel={birdPictureLabel(bird.name)}
          />
        ) : (
          <Image
            testID="bird-card-logo"
            source={Icons.logo}
            style={styles.logo}
            resizeMode="contain"
          />
        )}
      </View>
      <View style={styles.details}>
        <View testID="bird-card-lines" style={{ maxWidth: lineWidth }}>
          {lines.map((line) => (
            <Text key={line.caption} style={styles.line} numberOfLines={1} ellipsizeMode="tail">
              {line.caption}
              <Text style={styles.value}>{line.value}</Text>
            </Text>
          ))}
        </View>
        {tiles.length > 0 ? (
          <View style={[styles.tiles, { gap: tileGapFor(width) }]}>
            {tiles.map((tile) => (
              <View key={tile.key} testID="bird-card-tile" style={styles.tile}>
                <Text
                  style={[styles.tileText, tileFirstLineSize(tile.first)]}
                  numberOfLines={RING_LINES}
                  ellipsizeMode="tail"
                >
                  {tile.first}
                </Text>
                <Text style={styles.tileText}>{tile.second}</Text>
                <Text style={styles.tileText}>{tile.third}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Memoised: a list redraws only the cards whose record changed. */
export const BirdCard = memo(BirdCardView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surfaceMuted,
    borderWidth: M.border,
    borderColor: colors.border,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    marginBottom: M.spaceBelow,
    overflow: 'hidden',
  },
  // On a narrow phone the picture gives up width, so the ring and year tiles stay whole.
  pictureBox: {
    width: M.pictureWidth,
    flexShrink: 1,
    minWidth: M.minPictureWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: '100%',
    height: '100%',
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
  },
  logo: { width: M.logoSide, height: M.logoSide, maxWidth: '90%' },
  details: {
    flexGrow: 1,
    flexShrink: 0,
    backgroundColor: colors.surface,
    paddingVertical: M.paddingVertical,
    paddingHorizontal: spacing[3],
  },
  line: { ...typography.small, lineHeight: M.lineHeight, color: colors.text },
  value: { ...typography.strong },
  tiles: { flexDirection: 'row', gap: M.tilesGap, marginTop: M.tilesGap },
  tile: {
    width: M.tileWidth,
    height: M.tileHeight,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[1],
  },
  tileText: { ...typography.captionBold, color: colors.textOnPrimary, textAlign: 'center' },
});
