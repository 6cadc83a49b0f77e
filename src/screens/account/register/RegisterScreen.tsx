/*
 * Runs the four-step registration: one step component is mounted at a time, and what it hands over
 * on completion is kept in the `wizardReducer` state. Finishing step 3 sends the registration, and
 * success opens a modal whose closing leads to step 4, where the code is sent for activation. Both
 * requests go through the same exclusive action and report busy, failure and success as dispatched
 * actions. After activation the screen shows a toast and goes to the login.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useReducer } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  BusyOverlay,
  colors,
  ErrorLine,
  KeyboardPage,
  LogoBlock,
  ResultModal,
  useExclusiveAction,
  useMountedRef,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { actionFailureMessage, activateAccount, buildRegisterRequest, register } from '@/services';

import { AccountStep } from './AccountStep';
import { ActivationStep } from './ActivationStep';
import { AddressStep } from './AddressStep';
import { ProfileStep } from './ProfileStep';
import { initialWizardState, registrationInput, wizardReducer } from './registerWizard';
import type { AddressStepData } from './stepRules';
import { accountTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'Register'>;

export const ACCOUNT_CREATED_NOTICE = {
  type: 'success',
  text1: accountTexts.notices.accountCreated,
  text2: accountTexts.notices.accountCreatedDetail,
} as const;

/** The registration wizard: account, profile, address, then the e-mailed activation code. */
export function RegisterScreen({ navigation }: Props) {
  // Steps unmount when the wizard moves on, so this state is what lets steps 1 and 2 start again
  // from their earlier values.
  const [state, dispatch] = useReducer(wizardReducer, initialWizardState);
  // The back key can close the screen while a request is under way; this is read after each await
  // so that a late answer neither dispatches nor navigates.
  const mounted = useMountedRef();
  // The overlay takes taps, but a keyboard key could still send a second request.
  const sending = useExclusiveAction();

  useEffect(() => {
    // The hardware back key closes the whole wizard from any step.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      // Marks the press as handled, so React Native does not pass it on to listeners added earlier
      // or to its default action.
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  // The address is used straight from the argument: `state` in this closure dates from before the
  // dispatch and does not hold it yet. Account and profile were stored by earlier steps.
  const submitRegistration = (address: AddressStepData) =>
    sending.run(async () => {
      dispatch({ type: 'registering', address });
      const result = await register(
        buildRegisterRequest(registrationInput(state.account, state.profile, address)),
      );
      if (!mounted.current) return;
      const failure = actionFailureMessage(result, accountTexts.register.createAction);
      // A null failure means success. The step itself does not change here; that waits until the
      // modal is closed.
      dispatch(failure === null ? { type: 'registered' } : { type: 'failed', message: failure });
    });

  const activate = (code: string) => sending.run(() => activateWith(code));

  async function activateWith(code: string) {
    dispatch({ type: 'activating' });
    const result = await activateAccount({ email: state.account.email, activateCode: code });
    if (!mounted.current) return;
    const failure = actionFailureMessage(result, accountTexts.register.activateAction);
    // On failure the wizard stays at step 4 with the message, and the code can be sent again.
    if (failure !== null) {
      dispatch({ type: 'failed', message: failure });
      return;
    }
    dispatch({ type: 'activated' });
    Toast.show(ACCOUNT_CREATED_NOTICE);
    navigation.navigate('Login');
  }

  return (
    <View style={styles.screen} role="main">
      <KeyboardPage>
        <LogoBlock />
        {state.step === 1 ? (
          <AccountStep
            initial={state.account}
            onDone={(account) => dispatch({ type: 'accountDone', account })}
            onLeave={() => navigation.goBack()}
          />
        ) : null}
        {state.step === 2 ? (
          <ProfileStep
            initial={state.profile}
            onDone={(profile) => dispatch({ type: 'profileDone', profile })}
            onBack={() => dispatch({ type: 'back' })}
          />
        ) : null}
        {state.step === 3 ? (
          <AddressStep onSubmit={submitRegistration} onBack={() => dispatch({ type: 'back' })} />
        ) : null}
        {state.step === 4 ? <ActivationStep onActivate={activate} /> : null}
        <ErrorLine errorText={state.errorText} />
      </KeyboardPage>
      <ResultModal
        showModal={state.modalShown}
        closeModal={() => dispatch({ type: 'modalClosed' })}
        title={state.modal?.title ?? ''}
        text={state.modal?.text ?? ''}
        modalType={state.modal?.modalType}
      />
      <BusyOverlay loading={state.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
