import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

export type ExclusiveRunOptions = {
  /** A change made in the background: it holds other actions but leaves `running` false. */
  quiet?: boolean;
};

export type ExclusiveAction = {
  /** True while an action is on its way (drawn as the waiting picture, buttons held). */
  running: boolean;
  /**
   * Runs `action` unless one is already on its way: then nothing starts and it resolves to
   * undefined. Taps quicker than the waiting picture, or the keyboard's send key, thus send
   * one request; the guard is set at once, not on the next draw as a state would be.
   */
  run: <T>(action: () => Promise<T>, options?: ExclusiveRunOptions) => Promise<T | undefined>;
};

/** One action at a time for a screen: a save, a sign-in, the next page of a list. */
export function useExclusiveAction(): ExclusiveAction {
  const inFlight = useRef(false);
  const [running, setRunning] = useState(false);
  const mounted = useMountedRef();

  const run = useCallback(
    async <T>(action: () => Promise<T>, options?: ExclusiveRunOptions): Promise<T | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      if (!options?.quiet) setRunning(true);
      try {
        return await action();
      } finally {
        inFlight.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [mounted],
  );

  return { running, run };
}
