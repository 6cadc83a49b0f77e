import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { useConsumeBackKey } from '@/app/useConsumeBackKey';
import {
  AppHeader,
  ConfirmModal,
  fontSize,
  Icons,
  LeaveWithoutSavingModal,
  LoadingImage,
  palette,
  ResultModal,
  ScreenFrame,
  spacing,
  useExclusiveAction,
  useMountedRef,
} from '@/controls';
import { BirdMedia } from '@/screens/birds/media/BirdMedia';
import {
  MediaActionDialogs,
  MediaVideoLayer,
  useMediaActions,
} from '@/screens/birds/media/MediaActions';
import {
  uploadIsMain,
  withMainPhoto,
  withoutItem,
  withRemoved,
} from '@/screens/birds/media/mediaRules';
import { type MediaItem } from '@/screens/birds/media/mediaTypes';
import { type PendingMedia } from '@/screens/birds/media/pendingMedia';
import { ParentPicker, useParentChoice } from '@/screens/birds/picker/ParentPicker';
import { CagePicker } from '@/screens/cages/picker/CagePicker';
import {
  birdTextProblem,
  shownText,
  type BirdImage,
  type BirdRecord,
  type CageRecord,
} from '@/services';

import { BirdChildrenTab } from './BirdChildrenTab';
import { BirdEditForm } from './BirdEditForm';
import { BirdParentsTab } from './BirdParentsTab';
import {
  hasBirthDate,
  refreshBirdList,
  saveBirdRecord,
  sendBird,
  upsertCopy,
  type UploadedFiles,
} from './birdSave';
import { BirdTabRow, TabPage, type BirdTab } from './BirdTabs';
import { MissingBirthModal } from './MissingBirthModal';
import { useWorkingCopy } from './useWorkingCopy';

type Props = NativeStackScreenProps<RootStackParamList, 'Bird'>;

type Failure = { title: string; text: string };

const isPending = (item: MediaItem | undefined): item is PendingMedia =>
  !!item && (item as BirdImage).id === undefined;

/** Where one bird is changed: its details, parents and media, and where it is deleted. */
export function BirdScreen({ route, navigation }: Props) {
  const editable = route.params?.editable === true;
  const { bird, write } = useWorkingCopy(route.params?.bird);
  const mounted = useMountedRef();
  const [tab, setTab] = useState<BirdTab>('Details');
  const [busy, setBusy] = useState(false);
  const [edited, setEditedFlag] = useState(false);
  const parents = useParentChoice();
  const { father, mother } = parents;
  const [mediaToUpload, setMediaToUpload] = useState<PendingMedia[]>([]);
  const mediaActions = useMediaActions();
  // The photo the breeder made main in this visit; the save's uploads then leave it main.
  const chosenMain = useRef<MediaItem | undefined>(undefined);
  // The picked photo made main, which the grid marks "Principal" as soon as it is chosen.
  const [mainPick, setMainPick] = useState<MediaItem>();
  const [cagePicker, setCagePicker] = useState(false);
  const [leaveQuestion, setLeaveQuestion] = useState(false);
  const [dateError, setDateError] = useState(false);
  const [deleteDialog, setDeleteDialog] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  // One change at a time: taps while a request is on its way are ignored.
  const sending = useExclusiveAction();
  const uploaded = useRef<UploadedFiles>(new WeakMap());

  useConsumeBackKey();

  const setEdited = useCallback(() => setEditedFlag(true), []);

  const save = async () => {
    if (!hasBirthDate(bird.birth)) {
      setDateError(true);
      return;
    }
    const tooLong = birdTextProblem(bird);
    if (tooLong) {
      setFailure({ title: 'Não foi possível salvar', text: tooLong });
      return;
    }
    const outcome = await sending.run(() => {
      const parents: Partial<BirdRecord> = {};
      if (father) parents.fatherId = father.id;
      if (mother) parents.motherId = mother.id;
      write(parents);
      return saveBirdRecord(
        bird,
        mediaToUpload,
        uploadIsMain,
        uploaded.current,
        chosenMain.current,
      );
    });
    if (!outcome || !mounted.current) return;
    if (!outcome.ok) {
      setFailure({ title: 'Não foi possível salvar', text: outcome.message });
      return;
    }
    refreshBirdList({ saved: outcome.value });
    navigation.goBack();
  };

  const remove = async () => {
    const outcome = await sending.run(() =>
      sendBird(upsertCopy(bird, { deleted: true, images: [] }), 'excluir a ave'),
    );
    if (!outcome || !mounted.current) return;
    setDeleteDialog(false);
    if (!outcome.ok) {
      setFailure({ title: 'Não foi possível excluir', text: outcome.message });
      return;
    }
    refreshBirdList({ removedId: bird.id });
    navigation.popTo('BirdList');
  };

  // The media tab shows the entries of the working copy's `images` (and the items it picked),
  // so changes are made on those entries themselves; requests name stored files only.
  const images = (): (BirdImage | PendingMedia)[] =>
    Array.isArray(bird.images) ? bird.images : [];
  const storedOnly = () => images().filter((image) => !isPending(image)) as BirdImage[];

  const makeMain = async (chosen: MediaItem | undefined) => {
    if (!chosen) return;
    // A photo picked in this visit has no file yet: the save makes it the main one.
    if (isPending(chosen)) {
      chosenMain.current = chosen;
      setMainPick(chosen);
      return;
    }
    const stored = storedOnly();
    const outcome = await sending.run(
      () =>
        sendBird(
          upsertCopy(bird, { images: withMainPhoto(stored, chosen.id) }),
          'tornar a foto principal',
        ),
      { quiet: true },
    );
    if (!outcome || !mounted.current) return;
    if (!outcome.ok) {
      setFailure({ title: 'Não foi possível alterar', text: outcome.message });
      return;
    }
    for (const image of stored) image.isMain = image === chosen;
    chosenMain.current = chosen;
    setMainPick(undefined);
    write({});
    refreshBirdList({ saved: outcome.value });
  };

  const removeMedia = async (chosen: MediaItem | undefined, hide: () => void) => {
    if (!chosen) return hide();
    const forget = () => {
      if (chosenMain.current !== chosen) return;
      chosenMain.current = undefined;
      setMainPick(undefined);
    };
    if (isPending(chosen)) {
      // Never uploaded: it only leaves the lists.
      chosen.deleted = true;
      forget();
      setMediaToUpload((list) => withoutItem(list, chosen));
      write({});
      return hide();
    }
    // Shown until the backend has removed it.
    const outcome = await sending.run(() =>
      sendBird(
        upsertCopy(bird, { images: withRemoved(storedOnly(), chosen.id) }),
        'remover o arquivo',
      ),
    );
    if (!outcome || !mounted.current) return;
    hide();
    if (!outcome.ok) {
      setFailure({ title: 'Não foi possível remover', text: outcome.message });
      return;
    }
    // The file is gone: a later change must not name it again.
    chosen.deleted = true;
    forget();
    write({ images: images().filter((image) => image !== chosen) });
    refreshBirdList({ saved: outcome.value });
  };

  const chooseCage = (cage: CageRecord) => {
    write({ cage: cage.code as string | undefined, cageId: cage.cageId });
    setCagePicker(false);
    setEdited();
  };

  const leave = () => (edited ? setLeaveQuestion(true) : navigation.goBack());

  // Without its id a save would create another bird: nothing to edit here.
  if (bird.id === undefined || bird.id === null || bird.id === '')
    return (
      <ScreenFrame>
        <AppHeader back />
        <Text style={styles.missing}>
          Não foi possível abrir esta ave. Volte e tente novamente.
        </Text>
      </ScreenFrame>
    );

  return (
    <ScreenFrame>
      {/* While the bird picker is open, screen readers stay in it. */}
      <View
        style={styles.pages}
        importantForAccessibility={parents.picker ? 'no-hide-descendants' : 'auto'}
      >
        <AppHeader
          back
          backCheck={leave}
          customItem
          customItemText="Salvar"
          customItemAction={save}
        />
        <BirdTabRow active={tab} onSelect={setTab} />
        <View style={styles.pages}>
          <TabPage shown={tab === 'Details'}>
            <BirdEditForm
              bird={bird}
              writeBird={write}
              handleLoading={setBusy}
              openCagePicker={() => setCagePicker(true)}
              setEdited={setEdited}
              setDeleteModal={() => setDeleteDialog(true)}
              editable={editable}
            />
          </TabPage>
          <TabPage shown={tab === 'Parent'}>
            <BirdParentsTab
              bird={bird}
              writeBird={write}
              fatherData={father}
              motherData={mother}
              openPicker={parents.setPicker}
              editable={editable}
            />
          </TabPage>
          <TabPage shown={tab === 'Sons'}>
            <BirdChildrenTab bird={bird} editable={editable} />
          </TabPage>
          <TabPage shown={tab === 'Photos'}>
            <BirdMedia
              bird={bird}
              photoToUpload={mediaToUpload}
              setPhotoToUpload={setMediaToUpload}
              openPhotoActions={mediaActions.openPhoto}
              openVideoActions={mediaActions.openVideo}
              setEdited={setEdited}
              setModalImageSelect={mediaActions.setImageSource}
              actionPhoto={mediaActions.imageChoice}
              editable={editable}
              mainPick={mainPick}
            />
          </TabPage>
        </View>
      </View>

      <MediaActionDialogs
        actions={mediaActions}
        onRemove={removeMedia}
        onMakeMain={makeMain}
        // A video picked in this visit plays from its local file.
        videoAddressOf={(item) =>
          isPending(item) ? item.uri : (item as BirdImage | undefined)?.imageURL
        }
      />
      <ConfirmModal
        showModal={deleteDialog}
        onDismiss={() => setDeleteDialog(false)}
        icon={Icons.warning}
        title="Ação"
        text="Deseja realmente EXCLUIR este pássaro?"
        confirmLabel="Excluir"
        destructive
        onConfirm={remove}
        dismissLabel="Voltar"
      />
      <MissingBirthModal shown={dateError} close={() => setDateError(false)} />
      <ResultModal
        showModal={failure !== null}
        closeModal={() => setFailure(null)}
        modalType="error"
        title={failure?.title ?? ''}
        text={failure?.text ?? ''}
      />
      {leaveQuestion ? (
        <LeaveWithoutSavingModal
          setShowModal={() => setLeaveQuestion(false)}
          handleAction={(saveFirst) => {
            setLeaveQuestion(false);
            if (saveFirst) save();
            else navigation.goBack();
          }}
        />
      ) : null}
      {cagePicker ? (
        <CagePicker onCagePicked={chooseCage} setShowModal={() => setCagePicker(false)} />
      ) : null}
      <ParentPicker
        parents={parents}
        onChosen={setEdited}
        setLoading={setBusy}
        parentFor={{ birdId: bird.id, birth: shownText(bird.birth), categoryId: bird.categoryId }}
      />
      <MediaVideoLayer actions={mediaActions} />
      <LoadingImage loading={busy || sending.running} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  missing: {
    fontSize: fontSize.body,
    color: palette.black,
    textAlign: 'center',
    padding: spacing[6],
  },
});
