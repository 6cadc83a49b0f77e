/*
 * Draws stored files and freshly picked items as one list of tiles and reports presses to the
 * caller, keeping no state of its own. Entries first pass through `tileOf`, which decides whether
 * an entry is shown, as photo or video, and from which address. The render then numbers the tiles,
 * settles which one bears the main mark, and sends a press to `onPhoto` or `onVideo` with the
 * original entry. The caller owns the list, the main pick and the message.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, RemotePicture, spacing, typography } from '@/controls';
import type { BirdImage } from '@/services';

import { tileOf, type Tile } from './mediaRules';
import type { PendingMedia } from './pendingMedia';
import { birdTexts } from '../texts';
import { MediaPictures } from './pictures/mediaPictures';

/**
 * Stored and picked entries mix in one list; the `picked` flag of the tile tells them apart later.
 */
export type MediaEntry = BirdImage | PendingMedia;

type Props = {
  items: readonly MediaEntry[];
  /** The grid is at most the window less this high; `grow` lets it shrink to its tiles. */
  heightLess: number;
  /**
   * Left out, the grid fills the tab and pushes the buttons to the bottom; set, the buttons follow
   * the last row of tiles.
   */
  grow?: boolean;
  onPhoto: (item: MediaEntry) => void;
  onVideo: (item: MediaEntry) => void;
  onRecord: () => void;
  onCamera: () => void;
  /**
   * Shown as an alert under the buttons; null or an empty string shows nothing.
   */
  message: string | null;
  /** A picked photo made main: it alone bears the mark until the save stores it. */
  mainPick?: MediaEntry;
};

/** The tiles of the "Fotos" tab, two a row, and the record and camera buttons under them. */
export function MediaGrid({
  items,
  heightLess,
  grow,
  onPhoto,
  onVideo,
  onRecord,
  onCamera,
  message,
  mainPick,
}: Props) {
  const { width, height } = useWindowDimensions();
  // Derived from the window, so tiles follow a rotation: a width of 400 gives tiles 175 wide and
  // 165 high.
  const tileStyle = {
    width: Math.round(width / 2 - 25),
    height: Math.round(width / 2 - 35),
  };
  // A window 800 high less 270 leaves 530; the floor of 0 keeps a very low window from giving a
  // negative height.
  const gridHeight = Math.max(0, height - heightLess);
  // Entries without a tile, such as a stored file with no address, go before numbering, so they
  // leave no gap in the numbers and a list of nothing else shows the empty text. A picked item
  // without an address stays and shows as a bare tile.
  const shown = items
    .map((item) => ({ item, tile: tileOf(item) }))
    .filter((entry): entry is { item: MediaEntry; tile: Tile } => entry.tile !== null);
  // Counted afresh on each render while the tiles are mapped in order: photo, video, photo become
  // photo 1, video 1, photo 2.
  let photos = 0;
  let videos = 0;

  return (
    <View style={styles.tab}>
      <ScrollView
        testID="media-grid"
        style={[grow ? styles.shrink : styles.fillTab, { maxHeight: gridHeight }]}
        contentContainerStyle={styles.grid}
      >
        {shown.length === 0 ? <Text style={styles.empty}>{birdTexts.media.none}</Text> : null}
        {shown.map(({ item, tile }, index) => {
          const video = tile.kind === 'video';
          const number = video ? ++videos : ++photos;
          // `mainPick` is compared by identity, so the caller must pass the very object that is in
          // `items`; a copy would leave no tile marked. While it is set, the stored `isMain` flags
          // are ignored.
          const main =
            !video && (mainPick ? item === mainPick : !tile.picked && item.isMain === true);
          const label = birdTexts.media.tileLabel(video, number, main);
          // Picked items have no id, so the index joins the address in their key: the same file
          // picked twice still gets two distinct keys.
          return (
            <Pressable
              key={tile.picked ? `picked-${index}-${tile.address}` : `stored-${String(item.id)}`}
              testID="media-tile"
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => (video ? onVideo : onPhoto)(item)}
              style={[styles.tile, tileStyle, tile.picked && !video ? styles.pickedTile : null]}
            >
              {video ? (
                <VideoTile />
              ) : tile.address ? (
                <RemotePicture
                  uri={tile.address}
                  style={styles.fill}
                  accessibilityLabel={birdTexts.media.photoLabel(number)}
                />
              ) : null}
              {main ? <Text style={styles.badge}>{birdTexts.media.main}</Text> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <SquareButton
          label={birdTexts.media.recordVideo}
          look={styles.record}
          picture={MediaPictures.record}
          onPress={onRecord}
        />
        <SquareButton
          label={birdTexts.media.add}
          look={styles.camera}
          picture={MediaPictures.cameraButton}
          onPress={onCamera}
        />
      </View>
      {message ? (
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

// A stand-in still for the video: its player starts only in the full-window layer.
function VideoTile() {
  // Two layers: the video surface colour behind, and the backdrop over it with the play picture
  // centred.
  return (
    <View style={[styles.fill, styles.videoBack]}>
      <View style={[styles.fill, styles.videoLayer]}>
        {/* The tile's own name says it is a video: the mark is decoration. */}
        <View aria-hidden>
          <Image source={MediaPictures.play} style={styles.play} contentFit="contain" />
        </View>
      </View>
    </View>
  );
}

function SquareButton({
  label,
  look,
  picture,
  onPress,
}: {
  label: string;
  look: object;
  /**
   * The number that `require` gives for a bundled picture.
   */
  picture: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.square, look]}
    >
      {/* The button's name says what it does: the picture is decoration. */}
      <View aria-hidden>
        <Image source={picture} style={styles.squareIcon} contentFit="contain" />
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on `tile` clips the absolutely placed picture to the rounded corners.
 * `look` comes after `square` in the buttons' style list, so it could override the shared size and
 * shape too.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, paddingTop: spacing[9], paddingBottom: spacing[4] },
  // Never taller than the window allows, so the buttons under it stay in view.
  fillTab: { flex: 1 },
  shrink: { flexGrow: 0, flexShrink: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: spacing[4],
  },
  tile: { borderRadius: 16, marginBottom: spacing[4], overflow: 'hidden' },
  pickedTile: { backgroundColor: colors.pickedSurface },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  videoBack: { backgroundColor: colors.videoSurface },
  videoLayer: {
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 50, height: 50 },
  badge: {
    ...typography.captionBold,
    position: 'absolute',
    left: 8,
    bottom: 8,
    backgroundColor: colors.primary,
    color: colors.textOnPrimary,
    paddingHorizontal: spacing[2],
    paddingVertical: spacing[0.5],
    borderRadius: 8,
    overflow: 'hidden',
  },
  empty: {
    ...typography.body,
    flex: 1,
    textAlign: 'center',
    color: colors.muted,
    paddingVertical: spacing[6],
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing[4],
    marginTop: spacing[2],
  },
  square: {
    width: 60,
    height: 60,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  record: { backgroundColor: colors.recordFace },
  camera: { backgroundColor: colors.primary },
  squareIcon: { width: 30, height: 30 },
  message: {
    ...typography.small,
    color: colors.danger,
    textAlign: 'center',
    marginTop: spacing[3],
    paddingHorizontal: spacing[4],
  },
});
