import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { useExclusiveAction, useLoader, useMountedRef } from '@/controls';
import { birdParams, type RootStackParamList } from '@/navigation/routes';
import {
  actionFailureMessage,
  fetchCageHatchlings,
  hatchingRing,
  hatchingToBird,
  isRequestFailure,
  sameId,
  saveHatchlingDied,
  type BandingBody,
  type CageRecord,
  type HatchlingRecord,
  type Id,
} from '@/services';

import { madeBird } from './actionOutcome';
import { reloadCageListAfterBreedingAction } from './afterActions';
import { bandingColoursQuery } from './bandingColours';
import { drawableHatchlings } from './drawable';
import {
  madeBirdsText,
  stillListed,
  toBand,
  toggleHatchling,
  toMakeBirds,
} from './hatchlingSelection';
import type { Notice } from './OverlayLayer';
import { cageTexts } from '../texts';

type Batch = {
  hatchlings: HatchlingRecord[];
  done: Id[];
  /** Why each chick's last request failed, by its id. */
  errors: Record<string, string>;
};

const NO_HATCHLINGS: HatchlingRecord[] = [];

/**
 * The hatchling tab's controller: the cage's hatchlings, the breeder's selection, and what can be
 * done to them (banding one or a clutch, a death, making birds) with their dialogs and requests.
 */
export function useHatchlingSteps(cage: CageRecord) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const mounted = useMountedRef();
  const hatchlings = useLoader(() => fetchCageHatchlings(cage.cageId), [cage.cageId]);
  const [banding, setBanding] = useState<Id | null>(null);
  const [bandingBusy, setBandingBusy] = useState(false);
  const [bandingError, setBandingError] = useState('');
  const [notice, setNotice] = useState<Notice | null>(null);
  // A death cannot be undone: the hatchling waits here for the breeder's yes.
  const [toMourn, setToMourn] = useState<HatchlingRecord | null>(null);
  // Taps arrive faster than a redraw: one request of the tab's own at a time.
  const sending = useExclusiveAction();
  // Hatchlings chosen to be banded or made birds together, and the clutch in the banding dialog.
  const [selection, setSelection] = useState<Id[]>([]);
  const [batch, setBatch] = useState<Batch | null>(null);
  const [madeText, setMadeText] = useState('');
  // Birds made by the last "Tornar Aves": only then is there something to go and see.
  const [madeCount, setMadeCount] = useState(0);

  const list = hatchlings.data ? drawableHatchlings(hatchlings.data) : NO_HATCHLINGS;
  const selected = stillListed(selection, list);
  const bandable = toBand(selected, list);
  const birdable = toMakeBirds(selected, list);

  const afterAction = () => {
    reloadCageListAfterBreedingAction();
    hatchlings.reload();
  };

  /** Sends one request at a time; resolves to its result, or to nothing when one was already on its way. */
  const sendOnce = <T>(request: () => Promise<T>): Promise<{ result: T } | undefined> =>
    sending.run(async () => ({ result: await request() }));

  const died = async (hatchling: HatchlingRecord) => {
    setToMourn(null);
    const sent = await sendOnce(() => saveHatchlingDied({ hatchlingIds: [hatchling.hatchlingId] }));
    if (!sent || !mounted.current) return;
    const failure = actionFailureMessage(sent.result, cageTexts.hatchlings.deathAction);
    if (failure) setNotice({ title: cageTexts.breeding.actionFailedTitle, text: failure });
    else afterAction();
  };

  const makeBird = async (hatchling: HatchlingRecord) => {
    const sent = await sendOnce(() => hatchingToBird({ hatchlingId: hatchling.hatchlingId }));
    if (!sent || !mounted.current) return;
    if (isRequestFailure(sent.result)) {
      const failure = actionFailureMessage(sent.result, cageTexts.hatchlings.makeBirdAction);
      setNotice({ title: cageTexts.breeding.actionFailedTitle, text: failure ?? '' });
      return;
    }
    afterAction();
    const bird = madeBird(sent.result);
    if (bird) navigation.push('BirdOverview', birdParams(bird, true));
    else
      setNotice({
        title: cageTexts.breeding.actionFailedTitle,
        text: cageTexts.hatchlings.noNewBird,
      });
  };

  const band = async (body: BandingBody) => {
    setBandingError('');
    setBandingBusy(true);
    const sent = await sendOnce(() => hatchingRing(body));
    if (!mounted.current) return;
    setBandingBusy(false);
    if (!sent) return;
    const failure = actionFailureMessage(sent.result, cageTexts.hatchlings.bandAction);
    if (failure) {
      setBandingError(failure);
      return;
    }
    setBanding(null);
    afterAction();
  };

  // One request per chick, in order; the chicks banded leave the dialog, the others keep their
  // lines with the reason. The list is read again once, after the last answer.
  const bandBatch = async (bodies: BandingBody[]) => {
    if (!batch) return;
    const done = [...batch.done];
    const errors: Record<string, string> = {};
    setBatch({ ...batch, errors: {} });
    setBandingBusy(true);
    const sent = await sendOnce(async () => {
      for (const body of bodies) {
        const failure = actionFailureMessage(
          await hatchingRing(body),
          cageTexts.hatchlings.bandAction,
        );
        if (failure) errors[String(body.hatchlingId)] = failure;
        else done.push(body.hatchlingId);
        if (!mounted.current) return;
      }
    });
    if (!mounted.current) return;
    setBandingBusy(false);
    if (!sent) return;
    if (done.length > batch.done.length) afterAction();
    setBatch(Object.keys(errors).length > 0 ? { ...batch, done, errors } : null);
  };

  const makeSelectedBirds = async () => {
    setMadeText('');
    setMadeCount(0);
    const chosen = birdable;
    const sent = await sendOnce(async () => {
      let made = 0;
      let failure: string | null = null;
      for (const hatchling of chosen) {
        const answer = await hatchingToBird({ hatchlingId: hatchling.hatchlingId });
        if (madeBird(answer)) made += 1;
        else
          failure ??=
            actionFailureMessage(answer, cageTexts.hatchlings.makeBirdAction) ??
            cageTexts.hatchlings.noNewBird;
        if (!mounted.current) return null;
      }
      return { made, failure };
    });
    if (!sent?.result || !mounted.current) return;
    const { made, failure } = sent.result;
    if (made > 0) afterAction();
    setMadeText(madeBirdsText(made));
    setMadeCount(made);
    if (failure)
      setNotice({
        title: cageTexts.breeding.actionFailedTitle,
        text: cageTexts.hatchlings.notMade(chosen.length - made, chosen.length, failure),
      });
  };

  const closeBanding = () => {
    if (bandingBusy) return;
    setBanding(null);
    setBatch(null);
    setBandingError('');
  };

  return {
    hatchlings: list,
    loaded: Boolean(hatchlings.data),
    failed: hatchlings.status === 'failed',
    reload: hatchlings.reload,
    busy: sending.running,
    madeText,
    /** Whether "Tornar Aves" made birds the breeder can now go and see. */
    madeBirds: madeCount > 0,
    /** Whether anything listed is selected: the selection's buttons show only then. */
    anySelected: selected.length > 0,
    /** The selected hatchlings "Anilhar Selecionados" bands, and "Tornar Aves" makes birds. */
    bandable,
    birdable,
    isSelected: (hatchling: HatchlingRecord) =>
      selected.some((id) => sameId(id, hatchling.hatchlingId)),
    toggle: (hatchling: HatchlingRecord) =>
      setSelection((chosen) => toggleHatchling(chosen, hatchling.hatchlingId)),
    /** Opens the banding dialog for one hatchling. */
    onBand: (hatchling: HatchlingRecord) => setBanding(hatchling.hatchlingId),
    /** Opens the banding dialog for the selected hatchlings still without a ring. */
    bandSelected: () => setBatch({ hatchlings: bandable, done: [], errors: {} }),
    makeBird,
    makeSelectedBirds,
    /** The hatchling in the single banding dialog, if open. */
    banding,
    /** The colours the open banding dialog offers: those of the chicks' parents' category. */
    bandingColours: bandingColoursQuery(
      batch
        ? batch.hatchlings
        : list.filter((h) => banding !== null && sameId(h.hatchlingId, banding)),
    ),
    batch,
    bandingBusy,
    bandingError,
    band,
    bandBatch,
    closeBanding,
    toMourn,
    /** Asks before a death is recorded. */
    onMourn: (hatchling: HatchlingRecord) => setToMourn(hatchling),
    cancelMourn: () => setToMourn(null),
    confirmMourn: () => toMourn && died(toMourn),
    notice,
    closeNotice: () => setNotice(null),
    dialogShown: banding !== null || batch !== null || toMourn !== null,
    /** Closes whichever dialog is on top: the death question, or a banding dialog. */
    closeDialog: () => (toMourn ? setToMourn(null) : closeBanding()),
  };
}
