import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, Icons } from '@/controls';

import { birdTexts } from '../texts';

type Props = {
  /** A stored video's address or a picked file's; the layer shows only while it is not empty. */
  address: string;
  onClose: () => void;
};

/** The full-window player of the bird screens, with a close picture over its corner. */
export function VideoLayer({ address, onClose }: Props) {
  if (!address) return null;
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      <Player address={address} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={birdTexts.media.closeVideo}
        hitSlop={10}
        onPress={onClose}
        style={styles.close}
      >
        <Image source={Icons.close} style={styles.closeIcon} tintColor={colors.textOnScrim} />
      </Pressable>
    </View>
  );
}

function Player({ address }: { address: string }) {
  // Loaded only when a video plays: the native player has no side in the test runner.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useVideoPlayer, VideoView } = require('expo-video') as typeof import('expo-video');
  const player = useVideoPlayer(address, (created) => created.play());
  // On the web the player reaches its <video> only once the view is mounted, after the setup.
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <VideoView
      player={player}
      style={styles.video}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true, orientation: 'portrait' }}
    />
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 3000,
    elevation: 3000,
    backgroundColor: colors.videoSurface,
  },
  video: { flex: 1 },
  close: { position: 'absolute', top: 16, right: 16 },
  closeIcon: { width: 30, height: 30 },
});
