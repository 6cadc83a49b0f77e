import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyPart, LoadFailed, LoadingImage, palette, PressableButton } from '../controls';

export const SCREEN_LOAD_FAILED = 'Não foi possível abrir esta tela.';

// Screens take whatever the navigator hands them.
type ScreenProps = Record<string, any> & {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void };
};

/**
 * A screen whose code is fetched the first time it is opened, so the start of the app carries
 * only what the splash, the login and the home menu need. While the code arrives the waiting
 * picture shows; when it cannot be fetched the screen tells so and offers to try again.
 */
export function lazyScreen(load: () => Promise<ComponentType<any>>, name: string) {
  return lazyPart<ScreenProps>(load, name, {
    waiting: <LoadingImage loading />,
    failed: (retry, { navigation }) => (
      <View style={styles.page}>
        <LoadFailed message={SCREEN_LOAD_FAILED} onRetry={retry} />
        {navigation?.canGoBack?.() ? (
          <PressableButton
            text="Voltar"
            typeButton="Outline"
            onPress={() => navigation.goBack?.()}
          />
        ) : null}
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
});
