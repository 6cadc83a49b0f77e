import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

type BoundaryProps = {
  failed: (retry: () => void) => ReactNode;
  onRetry: () => void;
  children: ReactNode;
};

/** Keeps a part whose code could not be fetched (or that broke) from taking the app down. */
class PartBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? this.props.failed(this.retry) : this.props.children;
  }
}

export type LazyComponent<P> = ComponentType<P> & {
  /** Fetches the code ahead of the first drawing; a failure is left for that drawing to tell. */
  preload: () => void;
};

export type LazyPartLook<P> = {
  /** Shown while the code arrives. */
  waiting: ReactNode;
  /** Shown when it could not be fetched; `retry` fetches it again. */
  failed: (retry: () => void, props: P) => ReactNode;
};

/**
 * A component whose code is fetched the first time it is drawn, so that it stays out of the
 * bundle the app starts with.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  look: LazyPartLook<P>,
): LazyComponent<P> {
  // One fetch shared by an early preload and the first drawing; a failed one is forgotten.
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchOnce = () =>
    (pending ??= load()
      .then((part) => {
        loaded = part;
        return { default: part };
      })
      .catch((error: unknown) => {
        pending = null;
        throw error;
      }));
  const fetchPart = () => lazy(fetchOnce);
  // A failed fetch stays failed inside React.lazy: a retry needs a new one.
  let Part = fetchPart();

  function LazyPart(props: P) {
    const [, setAttempt] = useState(0);
    // Code that is already here is drawn at once, without a round through the waiting look.
    const [Ready] = useState(() => loaded);
    return (
      <PartBoundary
        onRetry={() => {
          Part = fetchPart();
          setAttempt((attempt) => attempt + 1);
        }}
        failed={(retry) => look.failed(retry, props)}
      >
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={look.waiting}>
            <Part {...props} />
          </Suspense>
        )}
      </PartBoundary>
    );
  }
  LazyPart.displayName = `Lazy(${name})`;
  LazyPart.preload = () => {
    fetchOnce().catch(() => {
      // Told when the part is drawn, which fetches it again.
    });
  };
  return LazyPart;
}
