import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useReducer, useRef } from 'react';

import { useExclusiveAction, useMountedRef } from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { useMediaActions } from '@/screens/birds/media/MediaActions';
import {
  isPicked,
  uploadIsMain,
  withMainPhoto,
  withRemoved,
} from '@/screens/birds/media/mediaRules';
import type { MediaItem } from '@/screens/birds/media/mediaTypes';
import type { PendingMedia } from '@/screens/birds/media/pendingMedia';
import { useParentChoice } from '@/screens/birds/picker/ParentPicker';
import { birdTextProblem, type BirdRecord, type CageRecord } from '@/services';

import {
  hasBirthDate,
  refreshBirdList,
  saveBirdRecord,
  sendBird,
  upsertCopy,
  type UploadedFiles,
} from './birdSave';
import {
  birdScreenReducer,
  initialBirdScreen,
  storedOf,
  type BirdDialog,
  type WriteBird,
} from './birdScreenState';
import type { BirdTab } from './BirdTabs';
import { deleteQuestion } from './deleteQuestion';
import { birdTexts } from '../texts';

type Options = {
  navigation: NativeStackScreenProps<RootStackParamList, 'Bird'>['navigation'];
  /** The bird as loaded; the screen edits a copy of it. */
  record: BirdRecord;
  editable: boolean;
};

/**
 * The bird screen's state and what its buttons do: the bird as edited, its media, the one
 * dialog shown, and the save, deletion and media requests, one at a time.
 */
export function useBirdScreen({ navigation, record, editable }: Options) {
  const [state, dispatch] = useReducer(birdScreenReducer, record, initialBirdScreen);
  const { bird, picked, chosenMain } = state;
  const mounted = useMountedRef();
  const parents = useParentChoice();
  const mediaActions = useMediaActions();
  // One change at a time: taps while a request is on its way are ignored.
  const sending = useExclusiveAction();
  // Files uploaded by an earlier, failed save, so that a retry does not store them twice.
  const uploaded = useRef<UploadedFiles>(new WeakMap());

  const write: WriteBird = useCallback((changes) => dispatch({ type: 'written', changes }), []);
  const onEdited = useCallback(() => dispatch({ type: 'edited' }), []);
  const onLoading = useCallback((busy: boolean) => dispatch({ type: 'busyChanged', busy }), []);
  const show = useCallback(
    (dialog: BirdDialog | null) => dispatch({ type: 'dialogShown', dialog }),
    [],
  );
  const fail = (title: string, text: string) =>
    dispatch({ type: 'failed', failure: { title, text } });

  const save = async () => {
    if (!hasBirthDate(bird.birth)) return show({ kind: 'missingBirth' });
    const tooLong = birdTextProblem(bird);
    if (tooLong) return fail(birdTexts.screen.saveFailed, tooLong);
    const outcome = await sending.run(() => {
      const chosenParents: Partial<BirdRecord> = {};
      if (parents.father) chosenParents.fatherId = parents.father.id;
      if (parents.mother) chosenParents.motherId = parents.mother.id;
      write(chosenParents);
      return saveBirdRecord(
        { ...bird, ...chosenParents },
        picked,
        uploadIsMain,
        uploaded.current,
        chosenMain,
      );
    });
    if (!outcome || !mounted.current) return;
    if (!outcome.ok) return fail(birdTexts.screen.saveFailed, outcome.message);
    refreshBirdList({ saved: outcome.value });
    navigation.goBack();
  };

  const remove = async () => {
    const outcome = await sending.run(() =>
      sendBird(upsertCopy(bird, { deleted: true, images: [] }), birdTexts.screen.deleteAction),
    );
    if (!outcome || !mounted.current) return;
    show(null);
    if (!outcome.ok) return fail(birdTexts.screen.deleteFailed, outcome.message);
    refreshBirdList({ removedId: bird.id });
    navigation.popTo('BirdList');
  };

  const makeMain = async (chosen: MediaItem | undefined) => {
    if (!chosen) return;
    // A photo picked in this visit has no file yet: the save makes it the main one.
    if (isPicked(chosen)) return dispatch({ type: 'pickedMadeMain', item: chosen });
    const outcome = await sending.run(
      () =>
        sendBird(
          upsertCopy(bird, { images: withMainPhoto(storedOf(bird), chosen.id) }),
          birdTexts.screen.makeMainAction,
        ),
      { quiet: true },
    );
    if (!outcome || !mounted.current) return;
    if (!outcome.ok) return fail(birdTexts.screen.changeFailed, outcome.message);
    dispatch({ type: 'storedMadeMain', item: chosen });
    refreshBirdList({ saved: outcome.value });
  };

  const removeMedia = async (chosen: MediaItem | undefined, hide: () => void) => {
    if (!chosen) return hide();
    // Never uploaded: it only leaves the lists.
    if (isPicked(chosen)) {
      dispatch({ type: 'mediaRemoved', item: chosen });
      return hide();
    }
    // Shown until the backend has removed it.
    const outcome = await sending.run(() =>
      sendBird(
        upsertCopy(bird, { images: withRemoved(storedOf(bird), chosen.id) }),
        birdTexts.screen.removeAction,
      ),
    );
    if (!outcome || !mounted.current) return;
    hide();
    if (!outcome.ok) return fail(birdTexts.screen.removeFailed, outcome.message);
    // The file is gone: a later change must not name it again.
    dispatch({ type: 'mediaRemoved', item: chosen });
    refreshBirdList({ saved: outcome.value });
  };

  const leave = () => (state.edited ? show({ kind: 'leaveQuestion' }) : navigation.goBack());

  const answerLeaveQuestion = (saveFirst: boolean) => {
    show(null);
    if (saveFirst) save();
    else navigation.goBack();
  };

  return {
    ...state,
    editable,
    deleteQuestion: deleteQuestion(record),
    // Without its id a save would create another bird: nothing to edit here.
    openable: bird.id !== undefined && bird.id !== null && bird.id !== '',
    parents,
    mediaActions,
    sending: sending.running,
    write,
    onEdited,
    onLoading,
    show,
    chooseTab: (tab: BirdTab) => dispatch({ type: 'tabChosen', tab }),
    chooseCage: (cage: CageRecord) => dispatch({ type: 'cageChosen', cage }),
    pickMedia: (item: PendingMedia) => dispatch({ type: 'mediaPicked', item }),
    save,
    remove,
    makeMain,
    removeMedia,
    leave,
    answerLeaveQuestion,
  };
}
