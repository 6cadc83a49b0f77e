import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppHeader,
  ConfirmModal,
  LeaveWithoutSavingModal,
  LoadFailed,
  LoadingImage,
  ResultModal,
  ScreenFrame,
  useExclusiveAction,
  useLoader,
  useMountedRef,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { useConsumeBackKey } from '@/navigation/useConsumeBackKey';
import { CageBirdsTab } from '@/screens/cages/birds/CageBirdsTab';
import { EggListTab } from '@/screens/cages/breeding/EggListTab';
import { HatchlingListTab } from '@/screens/cages/breeding/HatchlingListTab';
import {
  actionFailureMessage,
  addNewCage,
  CageListStore,
  getCageDetails,
  readAlert,
  shownText,
  type CageRecord,
  type CageWriteBody,
} from '@/services';

import { CageDetailsTab, type DetailsAction } from './CageDetailsTab';
import {
  cageWriteBody,
  detailsValues,
  isInactive,
  savedCage,
  type DetailsValues,
} from './cageEdit';
import { CageTabBar, type CageTab } from './CageTabBar';

type Props = NativeStackScreenProps<RootStackParamList, 'Cage'>;

export const CAGE_LOAD_FAILED_MESSAGE = 'Não foi possível carregar a gaiola.';
const SAVE_FAILED_TITLE = 'Atualização não realizada';

type Message = { kind: 'success' | 'error'; title: string; text: string };

const SAVE_ACTIONS: Record<DetailsAction, string> = {
  update: 'atualizar os dados da gaiola',
  inactivate: 'inativar a gaiola',
  reactivate: 'reativar a gaiola',
};

const SAVED_TEXTS: Record<DetailsAction, string> = {
  update: 'Dados da gaiola foram atualizados com sucesso!',
  inactivate: 'Gaiola foi inativada com sucesso!',
  reactivate: 'Gaiola foi reativada com sucesso!',
};

/** One cage: its birds, eggs, hatchlings and details, guarded against leaving unsaved edits. */
export function CageScreen({ navigation, route }: Props) {
  const { cageId, alertId } = route.params;
  useConsumeBackKey();
  const loader = useLoader(async () => {
    const found = await getCageDetails(cageId);
    // A record without its id would be saved as a new cage: it keeps the id it was opened with.
    return found && { ...found, cageId: found.cageId ?? cageId };
  }, [cageId]);
  // After a save the screen shows what the backend accepted, without fetching the cage again.
  const [saved, setSaved] = useState<CageRecord | null>(null);
  const cage = saved ?? loader.data;
  const [tab, setTab] = useState<CageTab>(route.params.tab ?? 'Aves');
  const [edited, setEdited] = useState(false);
  const [pending, setPending] = useState<CageWriteBody | null>(null);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  // Inactivating takes the cage out of use: it is asked first.
  const [askInactivate, setAskInactivate] = useState(false);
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
        setMessage({ kind: 'error', title: SAVE_FAILED_TITLE, text: failure });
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

  const saveDetails = async (action: DetailsAction) => {
    if (!cage) return;
    setAskInactivate(false);
    const deleted = action === 'inactivate' || (action === 'update' && isInactive(cage));
    const body = cageWriteBody(cage, detailsValues(cage, pending), deleted);
    const sent = await send(body, SAVE_ACTIONS[action]);
    if (!sent || !mounted.current) return;
    setSaved(savedCage(cage, body, sent.answer));
    setPending(null);
    setEdited(false);
    setBusy(false);
    setMessage({ kind: 'success', title: 'Atualização Realizada', text: SAVED_TEXTS[action] });
  };

  const detailsAction = (action: DetailsAction) =>
    action === 'inactivate' ? setAskInactivate(true) : void saveDetails(action);

  const leave = async (save: boolean) => {
    setLeaveOpen(false);
    if (save && cage) {
      const body = pending ?? cageWriteBody(cage, detailsValues(cage, null), isInactive(cage));
      // A failed save keeps the breeder here with the edit, told why.
      if (!(await send(body, 'salvar a gaiola')) || !mounted.current) return;
    }
    navigation.goBack();
  };

  const body = () => {
    if (loader.status === 'failed' && !cage) {
      return <LoadFailed message={CAGE_LOAD_FAILED_MESSAGE} onRetry={loader.reload} />;
    }
    if (!cage) return null;
    switch (tab) {
      case 'Aves':
        return <CageBirdsTab cage={cage} />;
      case 'Ovos':
        return <EggListTab cage={cage} />;
      case 'Filhotes':
        return <HatchlingListTab cage={cage} />;
      case 'Detalhes':
        return (
          <CageDetailsTab
            cage={cage}
            values={detailsValues(cage, pending)}
            onChange={changeDetails}
            onAction={detailsAction}
          />
        );
    }
  };

  return (
    <ScreenFrame>
      <AppHeader back backCheck={() => (edited ? setLeaveOpen(true) : navigation.goBack())} />
      <CageTabBar active={tab} onSelect={setTab} />
      <View style={styles.body}>{body()}</View>
      {leaveOpen ? (
        <LeaveWithoutSavingModal setShowModal={() => setLeaveOpen(false)} handleAction={leave} />
      ) : null}
      <ConfirmModal
        showModal={askInactivate}
        title="Inativar Gaiola"
        text={`Deseja inativar a gaiola ${shownText(cage?.code)}?`}
        confirmLabel="Inativar"
        dismissLabel="Cancelar"
        destructive
        onDismiss={() => setAskInactivate(false)}
        onConfirm={() => void saveDetails('inactivate')}
      />
      <ResultModal
        showModal={message !== null}
        closeModal={() => setMessage(null)}
        modalType={message?.kind}
        title={message?.title ?? ''}
        text={message?.text ?? ''}
      />
      <LoadingImage loading={loader.status === 'loading' || busy} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
