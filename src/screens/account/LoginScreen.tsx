/*
 * Takes a user name and a password, exchanges them for an access token and replaces the navigation
 * stack with Home. Both the button and the keyboard's send key lead to one submit, which refuses
 * empty fields, waits for the device token, sends the request and stores the answer's token, in
 * that order. Each step that fails puts its own message in the one error text, and the screen
 * stays as it is for another try. Terms of use open above the form without leaving the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  ActionButton,
  BusyOverlay,
  colors,
  ErrorLine,
  LabeledInput,
  LogoBlock,
  RowSpacer,
  spacing,
  typography,
  useExclusiveAction,
  useFocusChain,
  useMountedRef,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { actionFailureMessage, isRequestFailure, session, signIn } from '@/services';

import { deviceTokenOrNothing } from './deviceToken';
import { buildLoginRequest, hasEmptyCredentials } from './loginForm';
import { TermsOfUseModal } from './TermsOfUseModal';
import { accountTexts } from './texts';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

export function LoginScreen({ navigation }: Props) {
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const [showTerms, setShowTerms] = useState(false);
  const [errorText, setErrorText] = useState('');
  // Two inputs are chained: index 0 is the user, index 1 the password, so next(0) on the first
  // field moves on to the password.
  const focusChain = useFocusChain(2);
  // The overlay takes taps, but the keyboard's "send" key could still submit a second time.
  const signingIn = useExclusiveAction();
  // Read after each wait that may be followed by a state change, since the user can leave for
  // another screen while a request runs.
  const mounted = useMountedRef();

  // A message speaks about the values that were sent, so editing either field removes it.
  const changeUser = (text: string) => {
    setUser(text);
    setErrorText('');
  };
  const changePassword = (text: string) => {
    setPassword(text);
    setErrorText('');
  };

  // The emptiness check runs first, so blank fields cost neither the token wait nor a request. The
  // token wait counts as part of the exclusive action, which keeps the overlay up and a second
  // submit out during it.
  const submit = () =>
    signingIn.run(async () => {
      if (hasEmptyCredentials(user, password)) {
        setErrorText(accountTexts.login.emptyFields);
        return;
      }
      await signInWith(await deviceTokenOrNothing());
    });

  // Reads user and password from the render in which submit was called, so the values that passed
  // the emptiness check are the ones sent.
  async function signInWith(deviceToken: string | undefined) {
    const answer = await signIn(buildLoginRequest(user, password, deviceToken));
    if (!mounted.current) return;
    if (isRequestFailure(answer)) {
      // No answer at all is not a refusal: the credentials may well be right.
      setErrorText(actionFailureMessage(answer, 'entrar') ?? accountTexts.login.invalidLogin);
      return;
    }
    // An answer that is no request failure but holds nothing is shown as a wrong login too; past
    // this point access_token can be read.
    if (!answer) {
      setErrorText(accountTexts.login.invalidLogin);
      return;
    }
    // The token must be stored before Home opens. When storing it fails, the user stays here with
    // a message of its own, because the credentials were accepted.
    if (!(await session.signIn(answer.access_token))) {
      if (mounted.current) setErrorText(accountTexts.login.tokenNotSaved);
      return;
    }
    // Reset instead of navigate: Home becomes the only route, so going back does not lead to the
    // login form.
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }

  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard. The modal and the overlay stand outside the scroll view, so they do
  // not scroll with the form.
  return (
    <View style={styles.page} role="main">
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LogoBlock />
          <LabeledInput
            ref={focusChain.input(0)}
            headerText={accountTexts.login.user}
            maxLength={254}
            value={user}
            onChangeText={changeUser}
            returnKeyType="next"
            onSubmitEditing={() => focusChain.next(0)}
          />
          <LabeledInput
            ref={focusChain.input(1)}
            headerText={accountTexts.login.password}
            maxLength={200}
            mask="Password"
            value={password}
            onChangeText={changePassword}
            returnKeyType="send"
            onSubmitEditing={submit}
          />
          <View style={styles.buttonRow}>
            <ActionButton
              text={accountTexts.login.register}
              variant="secondary"
              style={styles.buttonCell}
              onPress={() => navigation.navigate('Register')}
            />
            <RowSpacer />
            <ActionButton
              text={accountTexts.login.signIn}
              variant="primary"
              style={styles.buttonCell}
              onPress={submit}
            />
          </View>
          <ErrorLine errorText={errorText} />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={accountTexts.login.forgotPassword}
            style={styles.link}
            onPress={() => navigation.navigate('PasswordReset')}
          >
            <Text style={styles.forgot}>{accountTexts.login.forgotPassword}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={accountTexts.login.termsOfUse}
            style={styles.link}
            onPress={() => setShowTerms(true)}
          >
            <Text style={styles.terms}>{accountTexts.login.termsOfUse}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <TermsOfUseModal showModal={showTerms} closeModal={() => setShowTerms(false)} />
      <BusyOverlay loading={signingIn.running} />
    </View>
  );
}

/**
 * In content, flexGrow with centring keeps a short form in the middle of the screen and still lets
 * it grow and scroll when the space is too small.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing[6],
    paddingVertical: spacing[8],
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing[8] },
  buttonCell: { flex: 1 },
  link: { alignSelf: 'center', paddingVertical: spacing[2], marginTop: spacing[2] },
  forgot: { ...typography.smallBold, color: colors.text },
  terms: { ...typography.smallBold, color: colors.muted },
});
