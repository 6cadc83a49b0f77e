import { useCallback, useEffect, useRef, useState } from 'react';

import { useExclusiveAction, useMountedRef } from '@/controls';

import type { ImageChoice } from './mediaTypes';
import type { PendingMedia } from './pendingMedia';
import { pickMedia, type PickAction } from './pickMedia';
import { birdTexts } from '../texts';

/**
 * Carries out the image source choices the screen hands over (each new choice once) and the
 * record button's, one picker at a time, and hands each picked item to `onPicked`.
 */
export function useImageChoice(
  actionPhoto: ImageChoice,
  onImageSourceDialog: (open: boolean) => void,
  onPicked: (item: PendingMedia) => void,
) {
  const mounted = useMountedRef();
  // One picker at a time: it draws its own screen, so nothing here shows as waiting.
  const picking = useExclusiveAction();
  const runExclusive = picking.run;
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ onImageSourceDialog, onPicked });
  useEffect(() => {
    latest.current = { onImageSourceDialog, onPicked };
  });

  const run = useCallback(
    async (action: PickAction) => {
      latest.current.onImageSourceDialog(false);
      await runExclusive(
        async () => {
          setMessage(null);
          const outcome = await pickMedia(action);
          if (!mounted.current) return;
          if (outcome.kind === 'refused') setMessage(birdTexts.media.cameraRefused);
          if (outcome.kind === 'picked') latest.current.onPicked(outcome.item);
        },
        { quiet: true },
      );
    },
    [mounted, runExclusive],
  );

  useEffect(() => {
    if (!actionPhoto.do) return;
    void run(actionPhoto.action);
  }, [actionPhoto, run]);

  return { run, message };
}
