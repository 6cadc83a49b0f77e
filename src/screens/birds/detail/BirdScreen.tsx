import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppHeader,
  colors,
  ConfirmModal,
  Icons,
  LeaveWithoutSavingModal,
  LoadingImage,
  ResultModal,
  ScreenFrame,
  spacing,
  typography,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { useConsumeBackKey } from '@/navigation/useConsumeBackKey';
import { BirdMedia } from '@/screens/birds/media/BirdMedia';
import { MediaActionDialogs, MediaVideoLayer } from '@/screens/birds/media/MediaActions';
import { isPicked } from '@/screens/birds/media/mediaRules';
import { ParentPicker } from '@/screens/birds/picker/ParentPicker';
import { CagePicker } from '@/screens/shared/cagePicker/CagePicker';
import { shownText } from '@/services';

import { BirdChildrenTab } from './BirdChildrenTab';
import { BirdEditForm } from './BirdEditForm';
import { BirdParentsTab } from './BirdParentsTab';
import { mediaOf } from './birdScreenState';
import { BirdTabRow, TabPage } from './BirdTabs';
import { MissingBirthModal } from './MissingBirthModal';
import { useBirdScreen } from './useBirdScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'Bird'>;

/** Where one bird is changed: its details, parents and media, and where it is deleted. */
export function BirdScreen(props: Props) {
  const screen = useBirdScreen(props);
  const { bird, dialog, editable, mediaActions, parents, show } = screen;

  useConsumeBackKey();

  if (!screen.openable)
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
          backCheck={screen.leave}
          customItem
          customItemText="Salvar"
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
        title="Ação"
        text="Deseja realmente EXCLUIR este pássaro?"
        confirmLabel="Excluir"
        destructive
        onConfirm={screen.remove}
        dismissLabel="Voltar"
      />
      <MissingBirthModal shown={dialog?.kind === 'missingBirth'} close={() => show(null)} />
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

const styles = StyleSheet.create({
  pages: { flex: 1 },
  missing: {
    ...typography.body,
    color: colors.text,
    textAlign: 'center',
    padding: spacing[6],
  },
});
