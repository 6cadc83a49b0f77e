/*
 * Guards a route's bird id, obtains that bird's record and runs the editor on it. The outer screen
 * picks one of three ways: a refusal when there is no usable id, the editor at once when details
 * were handed over, or a loading step that ends in the same editor. From there useBirdScreen
 * supplies the bird, the open dialog and the actions, and the editor passes these to four tab
 * pages and to the dialogs beside them. Tabs and dialogs thus work on one shared bird, and a tab
 * asks for a dialog through show instead of rendering it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppHeader,
  colors,
  ConfirmModal,
  Icons,
  LeaveWithoutSavingModal,
  LoadFailed,
  LoadingImage,
  ResultModal,
  ScreenFrame,
  spacing,
  typography,
  useLoader,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { useConsumeBackKey } from '@/navigation/useConsumeBackKey';
import { BirdMedia } from '@/screens/birds/media/BirdMedia';
import { MediaActionDialogs, MediaVideoLayer } from '@/screens/birds/media/MediaActions';
import { isPicked } from '@/screens/birds/media/mediaRules';
import { ParentPicker } from '@/screens/birds/picker/ParentPicker';
import { CagePicker } from '@/screens/shared/cagePicker/CagePicker';
import { BIRD_MISSING, findBirdDetails, shownText, type BirdRecord, type Id } from '@/services';

import { BirdChildrenTab } from './BirdChildrenTab';
import { BirdEditForm } from './BirdEditForm';
import { BirdParentsTab } from './BirdParentsTab';
import { mediaOf } from './birdScreenState';
import { BirdTabRow, TabPage } from './BirdTabs';
import { dropHandedDetails, handedDetails } from './handedDetails';
import { MissingBirthModal } from './MissingBirthModal';
import { useBirdScreen } from './useBirdScreen';
import { birdTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'Bird'>;
type Navigation = Props['navigation'];

/**
 * Compares with the three empty values instead of testing truthiness, so an id of 0 still counts
 * as a bird. As a type guard it also lets the code after the check use the value as an Id.
 */
const isBirdId = (id: unknown): id is Id => id !== undefined && id !== null && id !== '';

/**
 * Shown in two cases: the route carries no usable id, or the editor's hook reports the record as
 * not openable.
 */
function CannotOpen() {
  return (
    <ScreenFrame>
      <AppHeader back />
      <Text style={styles.missing}>{birdTexts.screen.notOpenable}</Text>
    </ScreenFrame>
  );
}

/**
 * Where one bird is changed: its details, parents and media, and where it is deleted. Opened
 * from the overview it edits the details the overview handed over; opened by its id alone it
 * loads them first.
 */
export function BirdScreen({ navigation, route }: Props) {
  const birdId = route.params?.birdId;
  // Strict comparison: a missing parameter, or the text 'true' instead of the boolean, leaves the
  // screen not editable.
  const editable = route.params?.editable === true;
  // Read once, when the screen opens: later renders keep the copy the screen started from.
  const [handed] = useState(() => (isBirdId(birdId) ? handedDetails(birdId) : undefined));
  // Dropping waits for an effect because rendering must stay free of side effects: the state
  // initializer above only reads the copy, and by the time this runs the state already holds it.
  // The effect runs even when nothing was handed over.
  useEffect(() => {
    if (isBirdId(birdId)) dropHandedDetails(birdId);
  }, [birdId]);

  // Has to stay above the returns below, since React needs the same hooks in the same order on
  // each render.
  useConsumeBackKey();

  // Without its id a save would create another bird: nothing to edit here.
  if (!isBirdId(birdId)) return <CannotOpen />;
  if (handed) return <BirdEditor navigation={navigation} record={handed} editable={editable} />;
  // No handed copy, so the record is fetched by id before an editor exists.
  return <LoadedBird navigation={navigation} birdId={birdId} editable={editable} />;
}

type LoadedProps = { navigation: Navigation; birdId: Id; editable: boolean };

function LoadedBird({ navigation, birdId, editable }: LoadedProps) {
  // Listing birdId as the dependency ties the loaded record to the id; reload from the same result
  // serves the retry button below.
  const shown = useLoader(() => findBirdDetails(birdId), [birdId]);
  // Being ready is not enough to edit: a finished load may still bring undefined or the
  // BIRD_MISSING marker. With status 'ready' and data BIRD_MISSING, for example, this test fails
  // and the code falls through to the not-found text.
  if (shown.status === 'ready' && shown.data !== undefined && shown.data !== BIRD_MISSING)
    return <BirdEditor navigation={navigation} record={shown.data} editable={editable} />;
  // Opened from an address, there may be no screen below to go back to.
  const leave = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home'));
  // Reached while loading, after a failure, or when no bird was found. The header is outside those
  // conditions, so the user can leave in each of them.
  return (
    <ScreenFrame>
      <AppHeader back backCheck={leave} />
      {shown.status === 'failed' ? (
        <LoadFailed message={birdTexts.overview.loadFailed} onRetry={shown.reload} />
      ) : null}
      {shown.status === 'ready' ? (
        <Text style={styles.missing}>{birdTexts.overview.notFound}</Text>
      ) : null}
      <LoadingImage loading={shown.status === 'loading'} />
    </ScreenFrame>
  );
}

/**
 * Handed whole to useBirdScreen, so a field added here reaches the hook as well.
 */
type EditorProps = { navigation: Navigation; record: BirdRecord; editable: boolean };

function BirdEditor(props: EditorProps) {
  const screen = useBirdScreen(props);
  // Kept here because the edit form reports the problem while the missing-birth dialog, outside
  // the tabs, displays it. While it is empty, that dialog falls back to its general text.
  const [birthProblem, setBirthProblem] = useState('');
  // The dialog value holds one kind at a time, so showing the cage picker replaces a delete
  // question, and show(null) closes whichever is open. The parent picker and the media dialogs run
  // on their own objects, parents and mediaActions.
  const { bird, dialog, editable, mediaActions, parents, show } = screen;

  // Comes after the hooks above, not before them, because an early return must not change which
  // hooks run.
  if (!screen.openable) return <CannotOpen />;

  // Dialogs and pickers are siblings of the pages, not children: the wrapper around the pages is
  // hidden from screen readers while the bird picker is open, and anything inside it would be
  // hidden too. The leave question and the cage picker are mounted only for their own kind, so
  // whatever state they hold is discarded on closing. The loading image covers both busy and
  // sending, so it stays until the two are false.
  return (
    <ScreenFrame>
      {/* While the bird picker is open, screen readers stay in it. */}
      <View
        style={styles.pages}
        importantForAccessibility={parents.picker ? 'no-hide-descendants' : 'auto'}
      >
        <AppHeader
          back
          backCheck={screen.leave}
          customItem
          customItemText={birdTexts.screen.save}
          customItemAction={screen.save}
        />
        <BirdTabRow active={screen.tab} onSelect={screen.chooseTab} />
        <View style={styles.pages}>
          <TabPage shown={screen.tab === 'Details'}>
            <BirdEditForm
              bird={bird}
              writeBird={screen.write}
              handleLoading={screen.onLoading}
              openCagePicker={() => show({ kind: 'cagePicker' })}
              onEdited={screen.onEdited}
              onAskDelete={() => show({ kind: 'deleteQuestion' })}
              editable={editable}
              onBirthProblem={setBirthProblem}
            />
          </TabPage>
          <TabPage shown={screen.tab === 'Parent'}>
            <BirdParentsTab
              bird={bird}
              writeBird={screen.write}
              fatherData={parents.father}
              motherData={parents.mother}
              openPicker={parents.openPicker}
              editable={editable}
            />
          </TabPage>
          <TabPage shown={screen.tab === 'Sons'}>
            <BirdChildrenTab bird={bird} editable={editable} />
          </TabPage>
          <TabPage shown={screen.tab === 'Photos'}>
            <BirdMedia
              media={mediaOf(bird)}
              onPicked={screen.pickMedia}
              openPhotoActions={mediaActions.openPhoto}
              openVideoActions={mediaActions.openVideo}
              onImageSourceDialog={mediaActions.showImageSource}
              actionPhoto={mediaActions.imageChoice}
              editable={editable}
              mainPick={screen.mainPick}
            />
          </TabPage>
        </View>
      </View>

      <MediaActionDialogs
        actions={mediaActions}
        onRemove={screen.removeMedia}
        onMakeMain={screen.makeMain}
        // A video picked in this visit plays from its local file.
        videoAddressOf={(item) => (isPicked(item) ? item.uri : item?.imageURL)}
      />
      <ConfirmModal
        showModal={dialog?.kind === 'deleteQuestion'}
        onDismiss={() => show(null)}
        icon={Icons.warning}
        title={birdTexts.screen.deleteTitle}
        text={screen.deleteQuestion}
        confirmLabel={birdTexts.screen.deleteConfirm}
        destructive
        onConfirm={screen.remove}
        dismissLabel={birdTexts.screen.deleteDismiss}
      />
      <MissingBirthModal
        shown={dialog?.kind === 'missingBirth'}
        close={() => show(null)}
        problem={birthProblem}
      />
      <ResultModal
        showModal={dialog?.kind === 'failure'}
        closeModal={() => show(null)}
        modalType="error"
        title={dialog?.kind === 'failure' ? dialog.failure.title : ''}
        text={dialog?.kind === 'failure' ? dialog.failure.text : ''}
      />
      {dialog?.kind === 'leaveQuestion' ? (
        <LeaveWithoutSavingModal
          onClose={() => show(null)}
          handleAction={screen.answerLeaveQuestion}
        />
      ) : null}
      {dialog?.kind === 'cagePicker' ? (
        <CagePicker onCagePicked={screen.chooseCage} onClose={() => show(null)} />
      ) : null}
      <ParentPicker
        parents={parents}
        onChosen={screen.onEdited}
        onLoading={screen.onLoading}
        parentFor={{ birdId: bird.id, birth: shownText(bird.birth), categoryId: bird.categoryId }}
      />
      <MediaVideoLayer actions={mediaActions} />
      <LoadingImage loading={screen.busy || screen.sending} />
    </ScreenFrame>
  );
}

/**
 * The pages style is used twice: the outer view fills the frame, and the inner one takes the
 * height left under the header and tab row.
 */
const styles = StyleSheet.create({
  pages: { flex: 1 },
  missing: {
    ...typography.body,
    color: colors.text,
    textAlign: 'center',
    padding: spacing[6],
  },
});
