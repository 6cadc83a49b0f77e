import { useState } from 'react';
import Toast from 'react-native-toast-message';

import { useExclusiveAction, useMountedRef } from '@/controls';
import { PASSWORD_CHANGED_NOTICE } from '@/screens/account/accountNotices';
import { actionFailureMessage, recoverPassword, updatePassword } from '@/services';

import { passwordValidation } from './passwordValidation';
import { recoveryEmailProblem } from './recoveryRequest';
import { accountTexts } from '../texts';

type Modal = { title: string; text: string };

/** The success answers carry a `message` for the breeder. */
function answerMessage(answer: unknown): string {
  const message = (answer as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * The password recovery's steps: the e-mail that asks for a code, then the code with the new
 * password. `onDone` runs once the password was changed.
 */
export function usePasswordReset(onDone: () => void) {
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
      accountTexts.passwordReset.sendCodeAction,
      (answer) => {
        setStep(2);
        showSuccess(accountTexts.passwordReset.emailSent, answer);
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
      accountTexts.passwordReset.changePasswordAction,
      () => {
        // A toast, since a modal would leave with this screen.
        Toast.show(PASSWORD_CHANGED_NOTICE);
        onDone();
      },
    );
  }

  return {
    step,
    email,
    repeatedEmail,
    code,
    password,
    repeatedPassword,
    errorText,
    modal,
    modalShown,
    busy: sending.running,
    /** A new e-mail clears the last complaint, which was about the one before. */
    onEmail: (text: string) => {
      setEmail(text);
      setErrorText('');
    },
    onRepeatedEmail: (text: string) => setRepeatedEmail(text),
    onCode: (text: string) => setCode(text),
    onPassword: (text: string) => setPassword(text),
    onRepeatedPassword: (text: string) => setRepeatedPassword(text),
    /** "Voltar" on the code step: back to the e-mail, keeping what was typed. */
    backToEmail: () => setStep(1),
    closeModal: () => setModalShown(false),
    askForCode,
    save,
  };
}
