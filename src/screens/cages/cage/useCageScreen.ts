import { useEffect, useRef, useState } from 'react';

import { useExclusiveAction, useLoader, useMountedRef } from '@/controls';
import {
  actionFailureMessage,
  addNewCage,
  CageListStore,
  fetchCageBirds,
  fetchCageHatchlings,
  getCageDetails,
  hatchingRing,
  readAlert,
  sameId,
  type CageRecord,
  type CageWriteBody,
  type Id,
} from '@/services';

import {
  contentsText,
  inactivationQuestion,
  isEmpty,
  livingBirds,
  movableHatchlings,
  type CageContents,
} from './cageContents';
import type { DetailsAction } from './CageDetailsTab';
import {
  cageWriteBody,
  detailsValues,
  isInactive,
  savedCage,
  type DetailsValues,
} from './cageEdit';
import type { CageTab } from './CageTabBar';
import { moveBirdIntoCage } from '../birds/moveBirdIntoCage';
import { cageTexts } from '../texts';

type Message = { kind: 'success' | 'error'; title: string; text: string };

const SAVE_ACTIONS: Record<DetailsAction, string> = {
  update: cageTexts.cage.updateAction,
  inactivate: cageTexts.cage.inactivateAction,
  reactivate: cageTexts.cage.reactivateAction,
};

const SAVED_TEXTS: Record<DetailsAction, string> = {
  update: cageTexts.cage.updated,
  inactivate: cageTexts.cage.inactivated,
  reactivate: cageTexts.cage.reactivated,
};

type Opened = { cageId: Id; alertId?: Id; tab?: CageTab };

/**
 * The cage screen's controller: the cage, its tab, the details' pending edit with its saves, and
 * the question on leaving with that edit unsaved. `goBack` leaves the screen.
 */
export function useCageScreen({ cageId, alertId, tab: firstTab }: Opened, goBack: () => void) {
  const loader = useLoader(async () => {
    const found = await getCageDetails(cageId);
    // A record without its id would be saved as a new cage: it keeps the id it was opened with.
    return found && { ...found, cageId: found.cageId ?? cageId };
  }, [cageId]);
  // After a save the screen shows what the backend accepted, without fetching the cage again.
  const [saved, setSaved] = useState<CageRecord | null>(null);
  const cage = saved ?? loader.data;
  const [tab, setTab] = useState<CageTab>(firstTab ?? 'Aves');
  const [edited, setEdited] = useState(false);
  const [pending, setPending] = useState<CageWriteBody | null>(null);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  // Inactivating takes the cage out of use: it is asked first, naming the birds and hatchlings
  // still inside, which the breeder may move to another cage first.
  const [inactivation, setInactivation] = useState<CageContents | null>(null);
  const [picking, setPicking] = useState<CageContents | null>(null);
  const mounted = useMountedRef();
  // One request per tap, even for taps quicker than the waiting picture.
  const sending = useExclusiveAction();

  // Opened from an alert: the alert is read once its cage is here to be seen, not before.
  const alertMarked = useRef(false);
  const opened = loader.data !== undefined;
  useEffect(() => {
    if (alertId === undefined || alertMarked.current || !opened) return;
    alertMarked.current = true;
    void readAlert([{ id: alertId }]);
  }, [alertId, opened]);

  /**
   * Sends the body; on success reloads the cage list underneath. Resolves to the backend's
   * answer, or to null when nothing was saved.
   */
  const send = async (body: CageWriteBody, action: string): Promise<{ answer: unknown } | null> => {
    const sent = await sending.run(async () => {
      setBusy(true);
      return { answer: await addNewCage(body) };
    });
    if (!sent) return null;
    const { answer } = sent;
    const failure = actionFailureMessage(answer, action);
    if (failure) {
      if (mounted.current) {
        setBusy(false);
        setMessage({ kind: 'error', title: cageTexts.cage.saveFailedTitle, text: failure });
      }
      return null;
    }
    await CageListStore.getState().reloadCages();
    return { answer };
  };

  const changeDetails = (values: DetailsValues) => {
    if (!cage) return;
    setPending(cageWriteBody(cage, values, isInactive(cage)));
    setEdited(true);
  };

  const saveDetails = async (action: DetailsAction, savedText = SAVED_TEXTS[action]) => {
    if (!cage) return;
    setInactivation(null);
    const deleted = action === 'inactivate' || (action === 'update' && isInactive(cage));
    const body = cageWriteBody(cage, detailsValues(cage, pending), deleted);
    const sent = await send(body, SAVE_ACTIONS[action]);
    if (!sent || !mounted.current) return;
    setSaved(savedCage(cage, body, sent.answer));
    setPending(null);
    setEdited(false);
    setBusy(false);
    setMessage({ kind: 'success', title: cageTexts.cage.savedTitle, text: savedText });
  };

  const failed = (text: string) => {
    setBusy(false);
    setMessage({ kind: 'error', title: cageTexts.cage.saveFailedTitle, text });
  };

  /** Reads what the cage holds before asking to inactivate it. */
  const askInactivation = async () => {
    if (!cage) return;
    const read = await sending.run(async () => {
      setBusy(true);
      const birds = await fetchCageBirds(cage.cageId, '');
      const hatchlings = birds === false ? false : await fetchCageHatchlings(cage.cageId);
      return { birds, hatchlings };
    });
    if (!read || !mounted.current) return;
    if (read.birds === false || read.hatchlings === false) {
      failed(cageTexts.cage.contentsCheckFailed);
      return;
    }
    setBusy(false);
    setInactivation({
      birds: livingBirds(read.birds),
      hatchlings: movableHatchlings(read.hatchlings),
    });
  };

  /**
   * Moves the birds, then the hatchlings, into the cage picked, then inactivates this one. The
   * first refusal stops there and is told; the cage stays in use with what was not moved.
   */
  const moveAndInactivate = async (contents: CageContents, target: CageRecord) => {
    setPicking(null);
    if (!cage) return;
    if (sameId(target.cageId, cage.cageId)) {
      failed(cageTexts.cage.sameCage);
      return;
    }
    const moved = await sending.run(async () => {
      setBusy(true);
      for (const bird of contents.birds) {
        const failure = await moveBirdIntoCage(bird, target.cageId);
        if (failure) return { failure };
      }
      for (const hatchling of contents.hatchlings) {
        const answer = await hatchingRing({
          hatchlingId: hatchling.hatchlingId,
          transferToCage: target.cageId,
        });
        const failure = actionFailureMessage(answer, cageTexts.cage.moveAction);
        if (failure) return { failure };
      }
      return { failure: null };
    });
    if (!moved || !mounted.current) return;
    if (moved.failure) {
      failed(moved.failure);
      void CageListStore.getState().reloadCages();
      return;
    }
    await saveDetails(
      'inactivate',
      cageTexts.cage.movedAndInactivated(target.code, contentsText(contents)),
    );
  };

  const leave = async (save: boolean) => {
    setLeaveOpen(false);
    if (save && cage) {
      const body = pending ?? cageWriteBody(cage, detailsValues(cage, null), isInactive(cage));
      // A failed save keeps the breeder here with the edit, told why.
      if (!(await send(body, cageTexts.cage.saveAction)) || !mounted.current) return;
    }
    goBack();
  };

  return {
    cage,
    /** The cage could not be loaded, and nothing of it is shown. */
    loadFailed: loader.status === 'failed' && !cage,
    reload: loader.reload,
    loading: loader.status === 'loading' || busy,
    tab,
    onTab: (next: CageTab) => setTab(next),
    /** What the details form shows: the pending edit, else the cage's own values. */
    details: cage ? detailsValues(cage, pending) : null,
    changeDetails,
    /** "Inativar Gaiola" asks first, naming what the cage holds; the others save at once. */
    detailsAction: (action: DetailsAction) =>
      action === 'inactivate' ? void askInactivation() : void saveDetails(action),
    askInactivate: inactivation !== null,
    inactivateQuestion: inactivation ? inactivationQuestion(cage?.code, inactivation) : '',
    /** Whether the question offers to move the birds and hatchlings first. */
    offerMove: inactivation !== null && !isEmpty(inactivation),
    cancelInactivate: () => setInactivation(null),
    confirmInactivate: () => void saveDetails('inactivate'),
    /** "Mover antes": the cage picker, for the cage they go to. */
    moveFirst: () => {
      setPicking(inactivation);
      setInactivation(null);
    },
    picking: picking !== null,
    closePicker: () => setPicking(null),
    pickTarget: (target: CageRecord) => picking && void moveAndInactivate(picking, target),
    /** The header's back: asks first when the details hold an edit. */
    onBack: () => (edited ? setLeaveOpen(true) : goBack()),
    leaveOpen,
    closeLeave: () => setLeaveOpen(false),
    /** The answer to the question on leaving: save first, or not. */
    leave,
    message,
    closeMessage: () => setMessage(null),
  };
}
