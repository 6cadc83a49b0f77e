import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import {
  ActionButton,
  colors,
  ConfirmModal,
  LoadFailed,
  palette,
  spacing,
  typography,
  useExclusiveAction,
  useLoader,
  useMountedRef,
} from '@/controls';
import { LoadingPicture } from '@/controls/LoadingPicture';
import type { RootStackParamList } from '@/navigation/routes';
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
import { ACTION_FAILED_TITLE, reloadCageListAfterBreedingAction } from './afterActions';
import { BandingDialog } from './BandingDialog';
import { BatchBandingDialog } from './BatchBandingDialog';
import { drawableHatchlings } from './drawable';
import { HatchlingCard } from './HatchlingCard';
import {
  madeBirdsText,
  stillListed,
  toBand,
  toggleHatchling,
  toMakeBirds,
} from './hatchlingSelection';
import { OverlayLayer, type Notice } from './OverlayLayer';
import { deathQuestion } from './questions';

type Props = { cage: CageRecord };

type Batch = {
  hatchlings: HatchlingRecord[];
  done: Id[];
  /** Why each chick's last request failed, by its id. */
  errors: Record<string, string>;
};

const NO_NEW_BIRD = 'A ave foi pedida, mas o servidor não a devolveu. Confira a lista de aves.';

/** The "Filhotes" tab of the cage screen: banding, losses, and hatchlings made birds. */
export function HatchlingListTab({ cage }: Props) {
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
  const busy = sending.running;
  // Hatchlings chosen to be banded or made birds together, and the clutch in the banding dialog.
  const [selection, setSelection] = useState<Id[]>([]);
  const [batch, setBatch] = useState<Batch | null>(null);
  const [madeText, setMadeText] = useState('');

  const list = hatchlings.data ? drawableHatchlings(hatchlings.data) : [];
  const selected = stillListed(selection, list);
  const bandable = toBand(selected, list);
  const birdable = toMakeBirds(selected, list);

  const afterAction = () => {
    reloadCageListAfterBreedingAction();
    hatchlings.reload();
  };

  /** Sends one request at a time; resolves to its result, or to nothing when one was already on its way. */
  const sendOnce = <T,>(request: () => Promise<T>): Promise<{ result: T } | undefined> =>
    sending.run(async () => ({ result: await request() }));

  const died = async (hatchling: HatchlingRecord) => {
    setToMourn(null);
    const sent = await sendOnce(() => saveHatchlingDied({ hatchlingIds: [hatchling.hatchlingId] }));
    if (!sent || !mounted.current) return;
    const failure = actionFailureMessage(sent.result, 'registrar a morte do filhote');
    if (failure) setNotice({ title: ACTION_FAILED_TITLE, text: failure });
    else afterAction();
  };

  const makeBird = async (hatchling: HatchlingRecord) => {
    const sent = await sendOnce(() => hatchingToBird({ hatchlingId: hatchling.hatchlingId }));
    if (!sent || !mounted.current) return;
    if (isRequestFailure(sent.result)) {
      const failure = actionFailureMessage(sent.result, 'tornar o filhote uma ave');
      setNotice({ title: ACTION_FAILED_TITLE, text: failure ?? '' });
      return;
    }
    afterAction();
    const bird = madeBird(sent.result);
    if (bird) navigation.push('BirdOverview', { bird, editable: true });
    else setNotice({ title: ACTION_FAILED_TITLE, text: NO_NEW_BIRD });
  };

  const band = async (body: BandingBody) => {
    setBandingError('');
    setBandingBusy(true);
    const sent = await sendOnce(() => hatchingRing(body));
    if (!mounted.current) return;
    setBandingBusy(false);
    if (!sent) return;
    const failure = actionFailureMessage(sent.result, 'anilhar o filhote');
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
        const failure = actionFailureMessage(await hatchingRing(body), 'anilhar o filhote');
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

  const makeBirds = async () => {
    setMadeText('');
    const chosen = birdable;
    const sent = await sendOnce(async () => {
      let made = 0;
      let failure: string | null = null;
      for (const hatchling of chosen) {
        const answer = await hatchingToBird({ hatchlingId: hatchling.hatchlingId });
        if (madeBird(answer)) made += 1;
        else failure ??= actionFailureMessage(answer, 'tornar o filhote uma ave') ?? NO_NEW_BIRD;
        if (!mounted.current) return null;
      }
      return { made, failure };
    });
    if (!sent?.result || !mounted.current) return;
    const { made, failure } = sent.result;
    if (made > 0) afterAction();
    setMadeText(madeBirdsText(made));
    if (failure)
      setNotice({
        title: ACTION_FAILED_TITLE,
        text: `${chosen.length - made} de ${chosen.length} filhotes não se tornaram aves: ${failure}`,
      });
  };

  const closeBanding = () => {
    if (bandingBusy) return;
    setBanding(null);
    setBatch(null);
    setBandingError('');
  };

  let body;
  if (hatchlings.status === 'failed') body = <LoadFailed onRetry={hatchlings.reload} />;
  else if (!hatchlings.data)
    body = (
      <View style={styles.waiting}>
        <LoadingPicture />
      </View>
    );
  else
    body = (
      <>
        <Text style={styles.title}>{`Você tem um total de ${list.length} filhotes`}</Text>
        {madeText ? <Text style={styles.made}>{madeText}</Text> : null}
        {selected.length > 0 ? (
          <View style={styles.selectionRow}>
            {bandable.length > 0 ? (
              <ActionButton
                text="Anilhar Selecionados"
                variant="secondary"
                disabled={busy}
                onPress={() => setBatch({ hatchlings: bandable, done: [], errors: {} })}
                style={styles.selectionButton}
              />
            ) : null}
            {birdable.length > 0 ? (
              <ActionButton
                text="Tornar Aves"
                variant="primary"
                disabled={busy}
                onPress={makeBirds}
                style={styles.selectionButton}
              />
            ) : null}
          </View>
        ) : null}
        <FlatList
          testID="hatchling-list"
          data={list}
          keyExtractor={(hatchling) => String(hatchling.hatchlingId)}
          renderItem={({ item }) => (
            <HatchlingCard
              hatchling={item}
              busy={busy}
              onDied={setToMourn}
              onBand={(hatchling) => setBanding(hatchling.hatchlingId)}
              onMakeBird={makeBird}
              selected={selected.some((id) => sameId(id, item.hatchlingId))}
              onToggle={(hatchling) =>
                setSelection((chosen) => toggleHatchling(chosen, hatchling.hatchlingId))
              }
            />
          )}
          ListFooterComponent={<View style={styles.footer} />}
          contentContainerStyle={styles.list}
        />
      </>
    );

  return (
    <View style={styles.tab}>
      {body}
      <OverlayLayer
        dialogShown={banding !== null || batch !== null || toMourn !== null}
        closeDialog={() => (toMourn ? setToMourn(null) : closeBanding())}
        notice={notice}
        closeNotice={() => setNotice(null)}
      >
        <ConfirmModal
          showModal={toMourn !== null}
          title="Morreu"
          text={toMourn ? deathQuestion(toMourn) : ''}
          confirmLabel="Confirmar"
          dismissLabel="Cancelar"
          destructive
          onDismiss={() => setToMourn(null)}
          onConfirm={() => toMourn && died(toMourn)}
        />
        {banding !== null ? (
          <BandingDialog
            hatchlingId={banding}
            cageInformation={cage}
            closeModal={closeBanding}
            onConfirm={band}
            busy={bandingBusy}
            errorText={bandingError}
          />
        ) : null}
        {batch !== null ? (
          <BatchBandingDialog
            hatchlings={batch.hatchlings}
            done={batch.done}
            lineErrors={batch.errors}
            cageInformation={cage}
            closeModal={closeBanding}
            onConfirm={bandBatch}
            busy={bandingBusy}
          />
        ) : null}
      </OverlayLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  title: {
    ...typography.subtitleBold,
    color: palette.black,
    paddingHorizontal: spacing[4],
    marginVertical: spacing[3],
  },
  list: { paddingHorizontal: spacing[4] },
  made: { ...typography.bodyBold, color: colors.successText, paddingHorizontal: spacing[4] },
  selectionRow: {
    flexDirection: 'row',
    gap: spacing[3],
    paddingHorizontal: spacing[4],
    marginBottom: spacing[3],
  },
  selectionButton: { flex: 1 },
  footer: { height: 32 },
  waiting: { alignItems: 'center', paddingTop: spacing[8] },
});
