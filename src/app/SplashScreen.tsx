/*
 * Shows the logo and version while the stored token is read and the first route decided, then
 * hands over to that route. The hand-over resets the stack instead of pushing, so going back does
 * not lead to the splash.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, typography } from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { getToken } from '@/services';

import { appVersionText } from './appVersion';
import { decideStartRoute, SPLASH_DELAY_MS } from './startRoute';
import { appTexts } from './texts';

type Props = NativeStackScreenProps<RootStackParamList, 'SplashScreen'>;

export function SplashScreen({ navigation }: Props) {
  const { width } = useWindowDimensions();
  // Half the window's width plus 24: a window 360 wide gives a logo of 204. It follows the window
  // when that is resized.
  const logoSize = width / 2 + 24;
  const version = appVersionText();

  useEffect(() => {
    // Leaving can happen at two moments: during the read, when `active` keeps the timer from
    // starting, or during the delay, when the timer is cleared. Without both, a screen already
    // gone could still reset the stack.
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    decideStartRoute(getToken).then((route) => {
      if (!active) return;
      // The delay counts from the end of the read.
      timer = setTimeout(
        () => navigation.reset({ index: 0, routes: [{ name: route }] }),
        SPLASH_DELAY_MS,
      );
    });
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.page} role="main">
      <Image
        source={require('../assets/icons/logo.png')}
        style={{ width: logoSize, height: logoSize }}
        resizeMode="contain"
        accessibilityLabel={appTexts.appName}
      />
      <Text style={styles.version}>{version}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: {
    ...typography.tiny,
    position: 'absolute',
    bottom: 10,
    right: 10,
    color: colors.text,
  },
});
