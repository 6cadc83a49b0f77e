import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { ConfirmModal, LoadFailed, palette, useLoader, useMountedRef } from '../../../controls';
import { LoadingPicture } from '../../../controls/LoadingPicture';
import {
  actionFailureMessage,
  fetchCageHatchlings,
  hatchingRing,
  hatchingToBird,
  isRequestFailure,
  saveHatchlingDied,
  type BandingBody,
  type CageRecord,
  type HatchlingRecord,
  type Id,
} from '../../../services';
import { madeBird } from './actionOutcome';
import { ACTION_FAILED_TITLE, reloadCageListAfterBreedingAction } from './afterActions';
import { BandingDialog } from './BandingDialog';
import { drawableHatchlings } from './drawable';
import { HatchlingCard } from './HatchlingCard';
import { OverlayLayer, type Notice } from './OverlayLayer';
import { deathQuestion } from './questions';

type Props = { cage: CageRecord };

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
  const [busy, setBusy] = useState(false);
  // Taps arrive faster than a redraw: one request of the tab's own at a time.
  const sending = useRef(false);

  const list = hatchlings.data ? drawableHatchlings(hatchlings.data) : [];

  const afterAction = () => {
    reloadCageListAfterBreedingAction();
    hatchlings.reload();
  };

  /** Sends one request at a time; resolves to its result, or to nothing when one was already on its way. */
  const sendOnce = async <T,>(request: () => Promise<T>): Promise<{ result: T } | null> => {
    if (sending.current) return null;
    sending.current = true;
    setBusy(true);
    try {
      return { result: await request() };
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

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

  const closeBanding = () => {
    if (bandingBusy) return;
    setBanding(null);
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
        dialogShown={banding !== null || toMourn !== null}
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
      </OverlayLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: palette.black,
    paddingHorizontal: 16,
    marginVertical: 12,
  },
  list: { paddingHorizontal: 16 },
  footer: { height: 32 },
  waiting: { alignItems: 'center', paddingTop: 32 },
});
