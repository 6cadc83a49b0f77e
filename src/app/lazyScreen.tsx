import type { ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  ActionButton,
  colors,
  fetchPicturesAhead,
  lazyPart,
  LoadFailed,
  LoadingImage,
  type LazyComponent,
} from '@/controls';

import { appTexts } from './texts';

// Screens take whatever the navigator hands them; each route's own props differ.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenProps = Record<string, any> & {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void };
};

/**
 * A screen whose code is fetched the first time it is opened, so the start of the app carries
 * only what the splash, the login and the home menu need. While the code arrives the waiting
 * picture shows; when it cannot be fetched the screen tells so and offers to try again.
 */
export function lazyScreen(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any route's screen
  load: () => Promise<ComponentType<any>>,
  name: string,
): LazyComponent<ScreenProps> {
  return lazyPart<ScreenProps>(load, name, {
    waiting: <LoadingImage loading />,
    failed: (retry, { navigation }) => (
      <View style={styles.page}>
        <LoadFailed message={appTexts.screenLoadFailed} onRetry={retry} />
        {navigation?.canGoBack?.() ? (
          <ActionButton
            text={appTexts.back}
            variant="outline"
            onPress={() => navigation.goBack?.()}
          />
        ) : null}
      </View>
    ),
  });
}

type IdleWindow = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => void };

const canPreload = (screen: unknown): screen is { preload: () => void } =>
  typeof (screen as { preload?: unknown } | undefined)?.preload === 'function';

/**
 * Fetches the code of the on-demand screens among `screens`, and the bundled `pictures` their
 * first frames show, once the start has drawn and the page is idle, so that they open at once
 * later. Only the web splits the code and fetches pictures on demand; phones carry them already.
 */
export function preloadWhenIdle(
  screens: readonly unknown[],
  pictures: readonly unknown[] = [],
  delayMs = 1000,
) {
  if (Platform.OS !== 'web') return;
  const preloadAll = () => {
    screens.filter(canPreload).forEach((screen) => screen.preload());
    fetchPicturesAhead(pictures);
  };
  setTimeout(() => {
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) idle(preloadAll, { timeout: 5000 });
    else preloadAll();
  }, delayMs);
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
