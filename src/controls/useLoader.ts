import { useCallback, useEffect, useMemo, useRef, useState, type DependencyList } from 'react';

import type { RequestFailure } from '@/services/apiClient';
import { isFailedLoad } from '@/services/failureMessages';

import { useMountedRef } from './useMountedRef';

export type LoadStatus = 'loading' | 'ready' | 'failed';

/** What a load resolves to once its failures are set apart. */
export type Loaded<R> = Exclude<R, false | RequestFailure>;

export type Loader<T> = {
  status: LoadStatus;
  /** The last answer that was not a failure; kept through later failures and reloads. */
  data: T | undefined;
  /** Loads again. After a failure the status returns to 'loading'; a reload of shown data is quiet. */
  reload: () => void;
};

type State<T> = { status: LoadStatus; data: T | undefined };

/** Tells, once an answer has arrived, whether it still counts. */
export type StillLatest = () => boolean;

export type LatestRequest = {
  /** Starts a request that overtakes every earlier one. */
  begin: () => StillLatest;
  /** For a request that carries on the latest one (its next page): it counts until the next `begin`. */
  follow: () => StillLatest;
  /** Answers still on their way no longer count. */
  drop: () => void;
};

/**
 * For the requests a screen starts itself (a search, a choice in a list): only the answer to the
 * latest one counts, and none once the screen has closed. `useLoader` stands on it.
 */
export function useLatestRequest(): LatestRequest {
  const mounted = useMountedRef();
  const latest = useRef(0);
  return useMemo(() => {
    const holdsUntilNext = (mine: number) => () => mounted.current && mine === latest.current;
    return {
      begin: () => holdsUntilNext(++latest.current),
      follow: () => holdsUntilNext(latest.current),
      drop: () => {
        latest.current += 1;
      },
    };
  }, [mounted]);
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

/**
 * Runs `load` when the screen first shows and whenever `deps` change. A `false` or a
 * `RequestFailure` answer is a failure, never an empty list. Only the answer to the latest load
 * counts, and nothing changes once the screen has closed.
 */
export function useLoader<R>(load: () => Promise<R>, deps: DependencyList = []): Loader<Loaded<R>> {
  const [state, setState] = useState<State<Loaded<R>>>({ status: 'loading', data: undefined });
  const [seenDeps, setSeenDeps] = useState(deps);
  const latestLoad = useRef(load);
  const requests = useLatestRequest();

  // New deps mean a new subject: wait for it as for the first answer (the last data stays).
  if (!sameDeps(seenDeps, deps)) {
    setSeenDeps(deps);
    setState((s) => (s.status === 'loading' ? s : { ...s, status: 'loading' }));
  }

  useEffect(() => {
    latestLoad.current = load;
  });

  const start = useCallback(() => {
    const stillLatest = requests.begin();
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(latestLoad.current());
    } catch {
      pending = Promise.resolve(false);
    }
    pending
      .catch(() => false)
      .then((answer) => {
        if (!stillLatest()) return;
        setState((s) =>
          isFailedLoad(answer)
            ? { status: 'failed', data: s.data }
            : { status: 'ready', data: answer as Loaded<R> },
        );
      });
  }, [requests]);

  useEffect(() => {
    start();
    // The caller names what the load depends on, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => {
    setState((s) => (s.status === 'failed' ? { ...s, status: 'loading' } : s));
    start();
  }, [start]);

  return { status: state.status, data: state.data, reload };
}
