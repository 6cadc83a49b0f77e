import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailed, LoadingImage, palette, PressableButton } from '../controls';

export const SCREEN_LOAD_FAILED = 'Não foi possível abrir esta tela.';

// Screens take whatever the navigator hands them.
type ScreenProps = Record<string, any> & {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void };
};

type BoundaryProps = {
  fallback: (retry: () => void) => ReactNode;
  onRetry: () => void;
  children: ReactNode;
};

/** Keeps a screen whose code could not be fetched (or that broke) from taking the app down. */
class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/**
 * A screen whose code is fetched the first time it is opened, so the start of the app carries
 * only what the splash, the login and the home menu need. While the code arrives the waiting
 * picture shows; when it cannot be fetched the screen tells so and offers to try again.
 */
export function lazyScreen(load: () => Promise<ComponentType<any>>, name: string) {
  const fetchScreen = () => lazy(() => load().then((screen) => ({ default: screen })));
  // A failed fetch stays failed inside React.lazy: a retry needs a new one.
  let Screen = fetchScreen();

  function LazyScreen(props: ScreenProps) {
    const [, setAttempt] = useState(0);
    const { navigation } = props;
    return (
      <ScreenBoundary
        onRetry={() => {
          Screen = fetchScreen();
          setAttempt((attempt) => attempt + 1);
        }}
        fallback={(retry) => (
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
        )}
      >
        <Suspense fallback={<LoadingImage loading />}>
          <Screen {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
});
