/*
 * Draws one of two forms according to `reset.step` and passes each edit and press on to
 * `usePasswordReset`, which holds all the state. The first form asks for a code by e-mail, and a
 * successful answer switches to the second, where code and new password are saved. Error line,
 * result modal and busy overlay sit outside the switch, so they serve both forms and outlast the
 * change between them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import {
  ActionButton,
  BusyOverlay,
  ButtonRow,
  colors,
  ErrorLine,
  KeyboardPage,
  LabeledInput,
  LogoBlock,
  ResultModal,
  RowSpacer,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';

import { usePasswordReset } from './usePasswordReset';
import { accountTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'PasswordReset'>;

/** Password recovery: ask for a code by e-mail, then send it with the new password. */
export function PasswordResetScreen({ navigation }: Props) {
  // The callback runs only after the password was changed, and going back then removes this
  // screen. The hook therefore reports that success with a toast, while the modal is left to the
  // code request.
  const reset = usePasswordReset(() => navigation.goBack());

  // A successful code request sets step 2 and opens the modal together, so the modal lies over the
  // second form. Were it part of the first form, it would vanish with it. Code and passwords may
  // be undefined until typed; `?? ''` gives the inputs an empty text without changing what the
  // hook keeps.
  return (
    <View style={styles.screen} role="main">
      <KeyboardPage centred>
        <LogoBlock />
        {reset.step === 1 ? (
          <View>
            <LabeledInput
              headerText={accountTexts.email}
              maxLength={254}
              placeholder={accountTexts.emailPlaceholder}
              keyboardType="email-address"
              value={reset.email}
              onChangeText={reset.onEmail}
            />
            <LabeledInput
              headerText={accountTexts.passwordReset.repeatEmail}
              maxLength={254}
              placeholder={accountTexts.emailPlaceholder}
              keyboardType="email-address"
              value={reset.repeatedEmail}
              onChangeText={reset.onRepeatedEmail}
            />
            <BackAndAction
              actionText={accountTexts.passwordReset.recover}
              onBack={() => navigation.goBack()}
              onAction={reset.askForCode}
            />
          </View>
        ) : (
          <View>
            <LabeledInput
              headerText={accountTexts.passwordReset.code}
              maxLength={20}
              value={reset.code ?? ''}
              onChangeText={reset.onCode}
            />
            <LabeledInput
              headerText={accountTexts.passwordReset.newPassword}
              maxLength={200}
              mask="Password"
              value={reset.password ?? ''}
              onChangeText={reset.onPassword}
            />
            <LabeledInput
              headerText={accountTexts.passwordReset.repeatPassword}
              maxLength={200}
              mask="Password"
              value={reset.repeatedPassword ?? ''}
              onChangeText={reset.onRepeatedPassword}
            />
            <BackAndAction
              actionText={accountTexts.passwordReset.save}
              onBack={reset.backToEmail}
              onAction={reset.save}
            />
          </View>
        )}
        <ErrorLine errorText={reset.errorText} />
      </KeyboardPage>
      <ResultModal
        showModal={reset.modalShown}
        closeModal={reset.closeModal}
        title={reset.modal?.title ?? ''}
        text={reset.modal?.text ?? ''}
        modalType="success"
      />
      <BusyOverlay loading={reset.busy} />
    </View>
  );
}

/**
 * `onBack` differs by step: the first form passes `navigation.goBack`, the second `backToEmail`,
 * which stays on this screen and keeps what was typed.
 */
type BackAndActionProps = { actionText: string; onBack: () => void; onAction: () => void };

/** "Voltar" beside the step's yellow action. */
function BackAndAction({ actionText, onBack, onAction }: BackAndActionProps) {
  return (
    <ButtonRow>
      <ActionButton
        text={accountTexts.back}
        variant="outline"
        onPress={onBack}
        style={styles.cell}
      />
      <RowSpacer />
      <ActionButton text={actionText} variant="primary" onPress={onAction} style={styles.cell} />
    </ButtonRow>
  );
}

/**
 * Both buttons take `cell`, so they share the row's free width equally whatever the length of
 * their captions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  cell: { flex: 1 },
});
