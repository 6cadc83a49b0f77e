/*
 * Draws the logo as a square sized from the window's width, in a slightly taller centred box. The
 * size follows the window when it changes, on rotation for instance.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Icons } from './icons';
import { controlTexts } from './texts';
import { spacing } from './theme';

/** The app's logo at the top of the account screens. */
export function LogoBlock() {
  const { width } = useWindowDimensions();
  // A window 400 wide gives a logo of 224 in a box 256 high, leaving 16 above and below.
  const side = width / 2 + 24;
  return (
    <View style={[styles.box, { width: side, height: side + 32 }]}>
      <Image
        source={Icons.logo}
        style={{ width: side, height: side }}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={controlTexts.appName}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing[4],
    marginRight: spacing[4],
    marginTop: spacing[2],
  },
});
