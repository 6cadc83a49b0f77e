import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import {
  AppHeader,
  ConfirmModal,
  LeaveWithoutSavingModal,
  LoadFailed,
  LoadingImage,
  ResultModal,
  ScreenFrame,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { useConsumeBackKey } from '@/navigation/useConsumeBackKey';
import { CageBirdsTab } from '@/screens/cages/birds/CageBirdsTab';
import { EggListTab } from '@/screens/cages/breeding/EggListTab';
import { HatchlingListTab } from '@/screens/cages/breeding/HatchlingListTab';
import { shownText } from '@/services';

import { CageDetailsTab } from './CageDetailsTab';
import { CageTabBar } from './CageTabBar';
import { useCageScreen } from './useCageScreen';
import { cageTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'Cage'>;

/** One cage: its birds, eggs, hatchlings and details, guarded against leaving unsaved edits. */
export function CageScreen({ navigation, route }: Props) {
  useConsumeBackKey();
  const screen = useCageScreen(route.params, () => navigation.goBack());
  const { cage, message } = screen;

  const body = () => {
    if (screen.loadFailed) {
      return <LoadFailed message={cageTexts.cage.loadFailed} onRetry={screen.reload} />;
    }
    if (!cage) return null;
    switch (screen.tab) {
      case 'Aves':
        return <CageBirdsTab cage={cage} />;
      case 'Ovos':
        return <EggListTab cage={cage} />;
      case 'Filhotes':
        return <HatchlingListTab cage={cage} onShowBirds={() => screen.onTab('Aves')} />;
      case 'Detalhes':
        return (
          screen.details && (
            <CageDetailsTab
              cage={cage}
              values={screen.details}
              onChange={screen.changeDetails}
              onAction={screen.detailsAction}
            />
          )
        );
    }
  };

  return (
    <ScreenFrame>
      <AppHeader back backCheck={screen.onBack} />
      <CageTabBar active={screen.tab} onSelect={screen.onTab} />
      <View style={styles.body}>{body()}</View>
      {screen.leaveOpen ? (
        <LeaveWithoutSavingModal onClose={screen.closeLeave} handleAction={screen.leave} />
      ) : null}
      <ConfirmModal
        showModal={screen.askInactivate}
        title={cageTexts.cage.inactivateTitle}
        text={cageTexts.cage.inactivateQuestion(shownText(cage?.code))}
        confirmLabel={cageTexts.cage.inactivate}
        dismissLabel={cageTexts.cage.cancel}
        destructive
        onDismiss={screen.cancelInactivate}
        onConfirm={screen.confirmInactivate}
      />
      <ResultModal
        showModal={message !== null}
        closeModal={screen.closeMessage}
        modalType={message?.kind}
        title={message?.title ?? ''}
        text={message?.text ?? ''}
      />
      <LoadingImage loading={screen.loading} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
