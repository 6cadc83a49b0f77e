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
import { EMAIL_PLACEHOLDER } from '@/screens/account/emailPlaceholder';

import { usePasswordReset } from './usePasswordReset';

type Props = NativeStackScreenProps<RootStackParamList, 'PasswordReset'>;

/** Password recovery: ask for a code by e-mail, then send it with the new password. */
export function PasswordResetScreen({ navigation }: Props) {
  const reset = usePasswordReset(() => navigation.goBack());

  return (
    <View style={styles.screen}>
      <KeyboardPage centred>
        <LogoBlock />
        {reset.step === 1 ? (
          <View>
            <LabeledInput
              headerText="E-mail"
              maxLength={254}
              placeholder={EMAIL_PLACEHOLDER}
              keyboardType="email-address"
              value={reset.email}
              onChangeText={reset.onEmail}
            />
            <LabeledInput
              headerText="Repetir o e-mail"
              maxLength={254}
              placeholder={EMAIL_PLACEHOLDER}
              keyboardType="email-address"
              value={reset.repeatedEmail}
              onChangeText={reset.onRepeatedEmail}
            />
            <BackAndAction
              actionText="Recuperar Senha"
              onBack={() => navigation.goBack()}
              onAction={reset.askForCode}
            />
          </View>
        ) : (
          <View>
            <LabeledInput
              headerText="Código"
              maxLength={20}
              value={reset.code ?? ''}
              onChangeText={reset.onCode}
            />
            <LabeledInput
              headerText="Nova senha"
              maxLength={200}
              mask="Password"
              value={reset.password ?? ''}
              onChangeText={reset.onPassword}
            />
            <LabeledInput
              headerText="Repita sua senha"
              maxLength={200}
              mask="Password"
              value={reset.repeatedPassword ?? ''}
              onChangeText={reset.onRepeatedPassword}
            />
            <BackAndAction actionText="Salvar" onBack={reset.backToEmail} onAction={reset.save} />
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

type BackAndActionProps = { actionText: string; onBack: () => void; onAction: () => void };

/** "Voltar" beside the step's yellow action. */
function BackAndAction({ actionText, onBack, onAction }: BackAndActionProps) {
  return (
    <ButtonRow>
      <ActionButton text="Voltar" variant="outline" onPress={onBack} style={styles.cell} />
      <RowSpacer />
      <ActionButton text={actionText} variant="primary" onPress={onAction} style={styles.cell} />
    </ButtonRow>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  cell: { flex: 1 },
});
