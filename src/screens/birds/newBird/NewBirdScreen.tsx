/*
 * Lays out the tabs, dialogs and pickers for registering a bird and connects them to
 * `useNewBirdScreen`, which supplies the draft, the picked media and the actions. Values go down
 * as props and changes come back through the hook's callbacks, so the form, the parents and the
 * media stay in step without knowing each other. A single `dialog` value decides between the
 * missing birth message, the failure message and the cage picker, so at most one of these three
 * shows. The overlays come after the pages in the tree.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader, LoadingImage, ResultModal, ScreenFrame } from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { BirdTabRow, TabPage } from '@/screens/birds/detail/BirdTabs';
import { MissingBirthModal } from '@/screens/birds/detail/MissingBirthModal';
import { MediaActionDialogs, MediaVideoLayer } from '@/screens/birds/media/MediaActions';
import { NewBirdMedia } from '@/screens/birds/media/NewBirdMedia';
import { type PendingMedia } from '@/screens/birds/media/pendingMedia';
import { ParentPicker } from '@/screens/birds/picker/ParentPicker';
import { CagePicker } from '@/screens/shared/cagePicker/CagePicker';

import { NewBirdForm } from './NewBirdForm';
import { NewBirdParents } from './NewBirdParents';
import { useNewBirdScreen } from './useNewBirdScreen';
import { birdTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'NewBird'>;

/** Registers a bird: the same tabs as the detail screen, from an empty record. */
export function NewBirdScreen({ navigation }: Props) {
  // The hook is handed the way out as a callback; the screen is left once a creation succeeds and
  // stays open when it fails.
  const screen = useNewBirdScreen(() => navigation.goBack());
  // `dialog` is undefined or null while nothing is open, and `failure` is read only after `kind`
  // is checked, since the other kinds need not have it. The two modals stay mounted and are
  // switched by a flag, whereas `CagePicker` is mounted just while open and so starts afresh each
  // time.
  const { draft, dialog, parents, mediaActions, tab } = screen;
  // The form reports what is wrong with the typed date and `MissingBirthModal` shows it. The two
  // are siblings, so the text is held here, above both.
  const [birthProblem, setBirthProblem] = useState('');

  return (
    <ScreenFrame>
      <AppHeader
        back
        customItem
        customItemText={birdTexts.screen.save}
        customItemAction={screen.save}
      />
      <BirdTabRow active={tab} onSelect={screen.chooseTab} />
      <View style={styles.pages}>
        <TabPage shown={tab === 'Details'}>
          <NewBirdForm
            draft={draft}
            updateDraft={screen.updateDraft}
            openCagePicker={screen.openCagePicker}
            cageInformation={draft.cageInformation}
            onBirthProblem={setBirthProblem}
          />
        </TabPage>
        <TabPage shown={tab === 'Parent'}>
          <NewBirdParents
            motherData={parents.mother}
            fatherData={parents.father}
            handleClick={parents.openPicker}
          />
        </TabPage>
        <TabPage shown={tab === 'Sons'}>{null}</TabPage>
        <TabPage shown={tab === 'Photos'}>
          <NewBirdMedia
            photoInformationList={screen.picked}
            onPicked={screen.pickMedia}
            openPhotoActions={mediaActions.openPhoto}
            openVideoActions={mediaActions.openVideo}
            onImageSourceDialog={mediaActions.showImageSource}
            actionPhoto={mediaActions.imageChoice}
            mainPick={screen.mainPick}
          />
        </TabPage>
      </View>

      <MediaActionDialogs
        actions={mediaActions}
        onRemove={screen.removeMedia}
        onMakeMain={screen.makeMain}
        videoAddressOf={(item) => (item as PendingMedia | undefined)?.uri}
      />
      <MissingBirthModal
        shown={dialog?.kind === 'missingBirth'}
        close={screen.closeDialog}
        problem={birthProblem}
      />
      <ResultModal
        showModal={dialog?.kind === 'failure'}
        closeModal={screen.closeDialog}
        modalType="error"
        title={dialog?.kind === 'failure' ? dialog.failure.title : ''}
        text={dialog?.kind === 'failure' ? dialog.failure.text : ''}
      />
      {dialog?.kind === 'cagePicker' ? (
        <CagePicker onCagePicked={screen.chooseCage} onClose={screen.closeDialog} />
      ) : null}
      <ParentPicker
        parents={parents}
        onLoading={screen.onLoading}
        parentFor={{ birth: draft.birthText, categoryId: draft.categoryId }}
      />
      <MediaVideoLayer actions={mediaActions} />
      <LoadingImage loading={screen.loading} />
    </ScreenFrame>
  );
}

/**
 * Gives the pages the height left over by the header and the tab row.
 */
const styles = StyleSheet.create({
  pages: { flex: 1 },
});
