import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import {
  ActionButton,
  BusyOverlay,
  ButtonRow,
  ErrorLine,
  KeyboardPage,
  LabeledInput,
  LogoBlock,
  palette,
  ResultModal,
  RowSpacer,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { EMAIL_PLACEHOLDER } from '@/screens/account/emailPlaceholder';

import { usePasswordReset } from './usePasswordReset';

type Props = NativeStackScreenProps<RootStackParamList, 'PasswordReset'>;

/** Password recovery: ask for a code by e-mail, then send it with the new password. */
export function PasswordResetScreen({ navigation }: Props) {
  const {
    step,
    setStep,
    email,
    setEmail,
    repeatedEmail,
    setRepeatedEmail,
    code,
    setCode,
    password,
    setPassword,
    repeatedPassword,
    setRepeatedPassword,
    errorText,
    setErrorText,
    modal,
    modalShown,
    setModalShown,
    askForCode,
    save,
    busy,
  } = usePasswordReset(() => navigation.goBack());

  return (
    <View style={styles.screen}>
      <KeyboardPage centred>
        <LogoBlock />
        {step === 1 ? (
          <View>
            <LabeledInput
              headerText="E-mail"
              maxLength={254}
              placeholder={EMAIL_PLACEHOLDER}
              keyboardType="email-address"
              value={email}
              onChangeText={(text) => {
                setEmail(text);
                setErrorText('');
              }}
            />
            <LabeledInput
              headerText="Repetir o e-mail"
              maxLength={254}
              placeholder={EMAIL_PLACEHOLDER}
              keyboardType="email-address"
              value={repeatedEmail}
              onChangeText={setRepeatedEmail}
            />
            <BackAndAction
              actionText="Recuperar Senha"
              onBack={() => navigation.goBack()}
              onAction={askForCode}
            />
          </View>
        ) : (
          <View>
            <LabeledInput
              headerText="Código"
              maxLength={20}
              value={code ?? ''}
              onChangeText={setCode}
            />
            <LabeledInput
              headerText="Nova senha"
              maxLength={200}
              mask="Password"
              value={password ?? ''}
              onChangeText={setPassword}
            />
            <LabeledInput
              headerText="Repita sua senha"
              maxLength={200}
              mask="Password"
              value={repeatedPassword ?? ''}
              onChangeText={setRepeatedPassword}
            />
            <BackAndAction actionText="Salvar" onBack={() => setStep(1)} onAction={save} />
          </View>
        )}
        <ErrorLine errorText={errorText} />
      </KeyboardPage>
      <ResultModal
        showModal={modalShown}
        closeModal={() => setModalShown(false)}
        title={modal?.title ?? ''}
        text={modal?.text ?? ''}
        modalType="success"
      />
      <BusyOverlay loading={busy} />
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
  screen: { flex: 1, backgroundColor: palette.white },
  cell: { flex: 1 },
});
