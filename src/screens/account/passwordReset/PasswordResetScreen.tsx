import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { RootStackParamList } from '../../../app/routes';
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
  useExclusiveAction,
  useMountedRef,
} from '../../../controls';
import { actionFailureMessage, recoverPassword, updatePassword } from '../../../services';
import { PASSWORD_CHANGED_NOTICE } from '../accountNotices';
import { EMAIL_PLACEHOLDER } from '../emailPlaceholder';
import { passwordValidation } from './passwordValidation';
import { recoveryEmailProblem } from './recoveryRequest';

type Props = NativeStackScreenProps<RootStackParamList, 'PasswordReset'>;

type Modal = { title: string; text: string };

/** The success answers carry a `message` for the breeder. */
function answerMessage(answer: unknown): string {
  const message = (answer as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** Password recovery: ask for a code by e-mail, then send it with the new password. */
export function PasswordResetScreen({ navigation }: Props) {
  const [step, setStep] = useState<1 | 2>(1);
  const [email, setEmail] = useState('');
  const [repeatedEmail, setRepeatedEmail] = useState('');
  // Left undefined until typed, so that an untouched code stays out of the body.
  const [code, setCode] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState<string | undefined>(undefined);
  const [repeatedPassword, setRepeatedPassword] = useState<string | undefined>(undefined);
  const [errorText, setErrorText] = useState('');
  const [modal, setModal] = useState<Modal | null>(null);
  const [modalShown, setModalShown] = useState(false);
  const mounted = useMountedRef();
  const sending = useExclusiveAction();

  const showSuccess = (title: string, answer: unknown) => {
    setModal({ title, text: answerMessage(answer) });
    setModalShown(true);
  };

  /** Sends one request; `onSuccess` runs only when it succeeded. */
  async function send(
    request: () => Promise<unknown>,
    action: string,
    onSuccess: (answer: unknown) => void,
  ) {
    const result = await request();
    if (!mounted.current) return;
    const failure = actionFailureMessage(result, action);
    if (failure !== null) setErrorText(failure);
    else onSuccess(result);
  }

  const askForCode = () => sending.run(askForCodeNow);

  async function askForCodeNow() {
    const problem = recoveryEmailProblem(email, repeatedEmail);
    if (problem) {
      setErrorText(problem);
      return;
    }
    await send(
      () => recoverPassword({ email }),
      'enviar o código',
      (answer) => {
        setStep(2);
        showSuccess('Email enviado', answer);
      },
    );
  }

  const save = () => sending.run(saveNow);

  async function saveNow() {
    const check = passwordValidation(password ?? '', repeatedPassword ?? '');
    if (!check.valid) {
      setErrorText(check.message ?? '');
      return;
    }
    await send(
      () =>
        updatePassword({
          email,
          newPass: password ?? '',
          // An untouched code is undefined, and JSON leaves such members out of the body.
          recoveryCode: code as string,
        }),
      'alterar a senha',
      () => {
        // A toast, since a modal would leave with this screen.
        Toast.show(PASSWORD_CHANGED_NOTICE);
        navigation.goBack();
      },
    );
  }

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
      <BusyOverlay loading={sending.running} />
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
