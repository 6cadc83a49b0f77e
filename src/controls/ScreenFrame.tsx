import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { frameLook, type FrameImage } from './frameLook';
import { Icons } from './icons';
import { RemotePicture } from './RemotePicture';
import { colors, palette } from './theme';

type Props = {
  children?: ReactNode;
  /** A remote picture's URL, or the built-in logo. */
  image?: FrameImage;
  /** Only consulted for the built-in logo: true stretches it over the frame. */
  hasImage?: boolean;
  /** What the picture shows, for screen readers (a bird's photo, say). */
  imageLabel?: string;
};

/** The page that holds a screen's content, optionally over a dimmed picture. */
export function ScreenFrame({ children, image, hasImage, imageLabel }: Props) {
  const { width } = useWindowDimensions();
  const look = frameLook(image, hasImage, Icons.logo);

  if (look === 'plain')
    return (
      <View style={styles.page} role="main">
        {children}
      </View>
    );

  const logoSide = width - 100;
  return (
    <View style={styles.page} role="main">
      {look === 'remotePicture' && typeof image !== 'number' ? (
        <RemotePicture
          testID="frame-picture"
          uri={pictureAddress(image)}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={imageLabel}
        />
      ) : null}
      {look === 'remotePicture' && typeof image === 'number' ? (
        <Image
          testID="frame-picture"
          source={image}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : null}
      {look === 'logoFill' ? (
        <Image
          testID="frame-logo-fill"
          source={Icons.logo}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : null}
      {look === 'logoCentred' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Image
            testID="frame-logo-centred"
            source={Icons.logo}
            style={{ width: logoSide, height: logoSide }}
            resizeMode="contain"
          />
        </View>
      ) : null}
      <View testID="frame-dimming" style={[StyleSheet.absoluteFill, styles.dimming]} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

function pictureAddress(image: Exclude<FrameImage, number>): string {
  return typeof image === 'object' && image ? (image.uri ?? '') : String(image);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Dark enough that white text reads over any picture, a white one too.
  dimming: { backgroundColor: colors.scrim },
  content: { flex: 1 },
});
