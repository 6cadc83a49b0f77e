import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppHeader,
  LoadingImage,
  ResultModal,
  ScreenFrame,
  useExclusiveAction,
  useMountedRef,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { sendBird, uploadMedia, type UploadedFiles } from '@/screens/birds/detail/birdSave';
import { BirdTabRow, TabPage, type BirdTab } from '@/screens/birds/detail/BirdTabs';
import { MissingBirthModal } from '@/screens/birds/detail/MissingBirthModal';
import {
  MediaActionDialogs,
  MediaVideoLayer,
  useMediaActions,
} from '@/screens/birds/media/MediaActions';
import { uploadIsMain, withoutItem } from '@/screens/birds/media/mediaRules';
import { type MediaItem } from '@/screens/birds/media/mediaTypes';
import { NewBirdMedia } from '@/screens/birds/media/NewBirdMedia';
import { type PendingMedia } from '@/screens/birds/media/pendingMedia';
import { ParentPicker, useParentChoice } from '@/screens/birds/picker/ParentPicker';
import { CagePicker } from '@/screens/shared/cagePicker/CagePicker';
import { BirdListStore, birdTextProblem, LIVING_BIRDS_FILTER, type CageRecord } from '@/services';

import { NewBirdForm } from './NewBirdForm';
import { hasNewBirth, newBirdBody, type NewBirdDraft } from './newBirdInput';
import { NewBirdParents } from './NewBirdParents';

type Props = NativeStackScreenProps<RootStackParamList, 'NewBird'>;

/** Registers a bird: the same tabs as the detail screen, from an empty record. */
export function NewBirdScreen({ navigation }: Props) {
  const mounted = useMountedRef();
  const [tab, setTab] = useState<BirdTab>('Details');
  const [busy, setBusy] = useState(false);
  const [draft, setDraft] = useState<NewBirdDraft>({});
  const parents = useParentChoice();
  const { father, mother } = parents;
  const [cage, setCage] = useState<CageRecord>();
  const [media, setMedia] = useState<PendingMedia[]>([]);
  const mediaActions = useMediaActions();
  // The photo the breeder made main; else the save makes the first photo picked main.
  const chosenMain = useRef<MediaItem | undefined>(undefined);
  // The same photo, which the grid marks "Principal" at once.
  const [mainPick, setMainPick] = useState<MediaItem>();
  const [cagePicker, setCagePicker] = useState(false);
  const [dateError, setDateError] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // One creation per tap: taps while a save is on its way are ignored.
  const saving = useExclusiveAction();
  const uploaded = useRef<UploadedFiles>(new WeakMap());

  const updateDraft = (changes: Partial<NewBirdDraft>) =>
    setDraft((current) => ({ ...current, ...changes }));

  const save = () =>
    saving.run(async () => {
      if (!hasNewBirth(draft)) {
        setDateError(true);
        return;
      }
      const tooLong = birdTextProblem(draft);
      if (tooLong) {
        setFailure(tooLong);
        return;
      }
      const images = await uploadMedia(media, uploadIsMain, uploaded.current, chosenMain.current);
      const outcome = images.ok
        ? await sendBird(newBirdBody(draft, { father, mother, cage }, images.value), 'salvar a ave')
        : images;
      if (!outcome.ok) {
        if (mounted.current) setFailure(outcome.message);
        return;
      }
      await BirdListStore.getState().loadFirstPage(LIVING_BIRDS_FILTER);
      if (mounted.current) navigation.goBack();
    });

  /** Takes out the chosen item only: two photos may well share a file name. */
  const removePicked = (chosen: MediaItem | undefined, hide: () => void) => {
    if (chosenMain.current === chosen) {
      chosenMain.current = undefined;
      setMainPick(undefined);
    }
    setMedia((list) => withoutItem(list, chosen));
    hide();
  };

  return (
    <ScreenFrame>
      <AppHeader back customItem customItemText="Salvar" customItemAction={save} />
      <BirdTabRow active={tab} onSelect={setTab} />
      <View style={styles.pages}>
        <TabPage shown={tab === 'Details'}>
          <NewBirdForm
            draft={draft}
            updateDraft={updateDraft}
            openCagePicker={() => setCagePicker(true)}
            cageInformation={cage}
          />
        </TabPage>
        <TabPage shown={tab === 'Parent'}>
          <NewBirdParents motherData={mother} fatherData={father} handleClick={parents.setPicker} />
        </TabPage>
        <TabPage shown={tab === 'Sons'}>{null}</TabPage>
        <TabPage shown={tab === 'Photos'}>
          <NewBirdMedia
            photoInformationList={media}
            setPhotoInformationList={setMedia}
            openPhotoActions={mediaActions.openPhoto}
            openVideoActions={mediaActions.openVideo}
            setModalImageSelect={mediaActions.setImageSource}
            actionPhoto={mediaActions.imageChoice}
            mainPick={mainPick}
          />
        </TabPage>
      </View>

      <MediaActionDialogs
        actions={mediaActions}
        onRemove={removePicked}
        onMakeMain={(chosen) => {
          chosenMain.current = chosen;
          setMainPick(chosen);
        }}
        videoAddressOf={(item) => (item as PendingMedia | undefined)?.uri}
      />
      <MissingBirthModal shown={dateError} close={() => setDateError(false)} />
      <ResultModal
        showModal={failure !== null}
        closeModal={() => setFailure(null)}
        modalType="error"
        title="Não foi possível salvar"
        text={failure ?? ''}
      />
      {cagePicker ? (
        <CagePicker
          onCagePicked={(chosen) => {
            setCage(chosen);
            setCagePicker(false);
          }}
          setShowModal={() => setCagePicker(false)}
        />
      ) : null}
      <ParentPicker
        parents={parents}
        setLoading={setBusy}
        parentFor={{ birth: draft.birthText, categoryId: draft.categoryId }}
      />
      <MediaVideoLayer actions={mediaActions} />
      <LoadingImage loading={busy || saving.running} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
