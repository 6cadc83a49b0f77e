import { useCallback, useReducer, useRef } from 'react';

import { useExclusiveAction, useMountedRef } from '@/controls';
import { sendBird, uploadMedia, type UploadedFiles } from '@/screens/birds/detail/birdSave';
import {
  birdScreenReducer,
  initialBirdScreen,
  type BirdDialog,
} from '@/screens/birds/detail/birdScreenState';
import type { BirdTab } from '@/screens/birds/detail/BirdTabs';
import { useMediaActions } from '@/screens/birds/media/MediaActions';
import { isPicked, uploadIsMain } from '@/screens/birds/media/mediaRules';
import type { MediaItem } from '@/screens/birds/media/mediaTypes';
import type { PendingMedia } from '@/screens/birds/media/pendingMedia';
import { useParentChoice } from '@/screens/birds/picker/ParentPicker';
import { BirdListStore, birdTextProblem, LIVING_BIRDS_FILTER, type CageRecord } from '@/services';

import { hasNewBirth, newBirdBody, type NewBirdDraft } from './newBirdInput';
import { birdTexts } from '../texts';

/**
 * The new-bird screen's state, on the bird screen's reducer, and what its buttons do: the record
 * as typed so far, the cage and parents chosen, the media picked, the one dialog shown, and the
 * creation, one per tap. `done` leaves the screen once the bird was created.
 */
export function useNewBirdScreen(done: () => void) {
  const [state, dispatch] = useReducer(birdScreenReducer, undefined, initialBirdScreen);
  // The record holds the birth as typed until the save turns it into the backend's form.
  const draft = state.bird as NewBirdDraft;
  const { picked, chosenMain } = state;
  const mounted = useMountedRef();
  const parents = useParentChoice();
  const { father, mother } = parents;
  const mediaActions = useMediaActions();
  // One creation per tap: taps while a save is on its way are ignored.
  const saving = useExclusiveAction();
  // Files uploaded by an earlier, failed save, so that a retry does not store them twice.
  const uploaded = useRef<UploadedFiles>(new WeakMap());

  const show = useCallback(
    (dialog: BirdDialog | null) => dispatch({ type: 'dialogShown', dialog }),
    [],
  );
  /** The parent picker's pages, asked or arrived. */
  const onLoading = useCallback((busy: boolean) => dispatch({ type: 'busyChanged', busy }), []);
  const fail = (text: string) =>
    dispatch({ type: 'failed', failure: { title: birdTexts.screen.saveFailed, text } });

  const save = () =>
    saving.run(async () => {
      if (!hasNewBirth(draft)) {
        show({ kind: 'missingBirth' });
        return;
      }
      const tooLong = birdTextProblem(draft);
      if (tooLong) {
        fail(tooLong);
        return;
      }
      const cage = draft.cageInformation;
      const images = await uploadMedia(picked, uploadIsMain, uploaded.current, chosenMain);
      const outcome = images.ok
        ? await sendBird(
            newBirdBody(draft, { father, mother, cage }, images.value),
            birdTexts.screen.saveAction,
          )
        : images;
      if (!outcome.ok) {
        if (mounted.current) fail(outcome.message);
        return;
      }
      await BirdListStore.getState().loadFirstPage(LIVING_BIRDS_FILTER);
      if (mounted.current) done();
    });

  return {
    draft,
    tab: state.tab,
    dialog: state.dialog,
    picked,
    mainPick: state.mainPick,
    parents,
    mediaActions,
    loading: state.busy || saving.running,
    save,
    /** Closes the dialog shown: the cage picker, the missing date or the failure. */
    closeDialog: () => show(null),
    chooseTab: (tab: BirdTab) => dispatch({ type: 'tabChosen', tab }),
    updateDraft: (changes: Partial<NewBirdDraft>) => dispatch({ type: 'written', changes }),
    openCagePicker: () => show({ kind: 'cagePicker' }),
    /** The cage goes whole with the new bird, and the form shows its code. */
    chooseCage: (cage: CageRecord) => {
      dispatch({ type: 'written', changes: { cageInformation: cage } });
      show(null);
    },
    pickMedia: (item: PendingMedia) => dispatch({ type: 'mediaPicked', item }),
    /** Nothing is uploaded before the save: the chosen item only leaves the lists. */
    removeMedia: (chosen: MediaItem | undefined, hide: () => void) => {
      if (chosen) dispatch({ type: 'mediaRemoved', item: chosen });
      hide();
    },
    /** The save makes this photo main; the grid marks it "Principal" at once. */
    makeMain: (chosen: MediaItem | undefined) => {
      if (isPicked(chosen)) dispatch({ type: 'pickedMadeMain', item: chosen });
    },
    onLoading,
  };
}
