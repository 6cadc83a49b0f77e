/*
 * Draws the cage screen from what `useCageScreen` returns and keeps no state itself. The header's
 * back, the tab bar, the tabs and the dialogs all call into that hook, and its new state decides
 * what is drawn next. The body shows the load failure, nothing while there is no cage, or the
 * active tab, with the dialogs and the waiting picture drawn after it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import {
  AppHeader,
  LeaveWithoutSavingModal,
  LoadFailed,
  LoadingImage,
  QuestionModal,
  ResultModal,
  ScreenFrame,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { useConsumeBackKey } from '@/navigation/useConsumeBackKey';
import { CageBirdsTab } from '@/screens/cages/birds/CageBirdsTab';
import { EggListTab } from '@/screens/cages/breeding/EggListTab';
import { HatchlingListTab } from '@/screens/cages/breeding/HatchlingListTab';
import { CagePicker } from '@/screens/shared/cagePicker/CagePicker';

import { CageDetailsTab } from './CageDetailsTab';
import { CageTabBar } from './CageTabBar';
import { useCageScreen } from './useCageScreen';
import { cageTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'Cage'>;

/** One cage: its birds, eggs, hatchlings and details, guarded against leaving unsaved edits. */
export function CageScreen({ navigation, route }: Props) {
  useConsumeBackKey();
  // The hook receives leaving as a callback, because it may first have to ask about an edit or
  // wait for a save.
  const screen = useCageScreen(route.params, () => navigation.goBack());
  const { cage, message } = screen;

  const body = () => {
    // Must come before the check for a missing cage: a failed load has no cage either and would
    // otherwise show an empty body without a retry.
    if (screen.loadFailed) {
      return <LoadFailed message={cageTexts.cage.loadFailed} onRetry={screen.reload} />;
    }
    if (!cage) return null;
    // Only the active tab is mounted, so a tab's own state is lost on switching. What must
    // survive, such as the details edit, belongs in the hook.
    switch (screen.tab) {
      case 'Aves':
        return <CageBirdsTab cage={cage} />;
      case 'Ovos':
        return <EggListTab cage={cage} />;
      case 'Filhotes':
        return <HatchlingListTab cage={cage} onShowBirds={() => screen.onTab('Aves')} />;
      case 'Detalhes':
        // `details` is null only when there is no cage, so the check mainly satisfies the type.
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

  // The leave question and the picker are mounted only while open, while the other two dialogs
  // stay mounted and are switched by `showModal`. They therefore need texts even when closed,
  // hence the empty fallbacks for a null message.
  return (
    <ScreenFrame>
      <AppHeader back backCheck={screen.onBack} />
      <CageTabBar active={screen.tab} onSelect={screen.onTab} />
      <View style={styles.body}>{body()}</View>
      {screen.leaveOpen ? (
        <LeaveWithoutSavingModal onClose={screen.closeLeave} handleAction={screen.leave} />
      ) : null}
      <QuestionModal
        showModal={screen.askInactivate}
        title={cageTexts.cage.inactivateTitle}
        text={screen.inactivateQuestion}
        onClose={screen.cancelInactivate}
        answers={[
          { label: cageTexts.cage.cancel, variant: 'outline', onPress: screen.cancelInactivate },
          {
            label: cageTexts.cage.inactivate,
            variant: 'danger',
            onPress: screen.confirmInactivate,
          },
          ...(screen.offerMove
            ? [
                {
                  label: cageTexts.cage.moveFirst,
                  variant: 'secondary' as const,
                  onPress: screen.moveFirst,
                },
              ]
            : []),
        ]}
      />
      {screen.picking ? (
        <CagePicker onCagePicked={screen.pickTarget} onClose={screen.closePicker} />
      ) : null}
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
