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
import {
  buildLoginRequest,
  EMPTY_FIELDS_MESSAGE,
  hasEmptyCredentials,
  INVALID_LOGIN_MESSAGE,
  TOKEN_NOT_SAVED_MESSAGE,
} from './loginForm';
import { TermsOfUseModal } from './TermsOfUseModal';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

export function LoginScreen({ navigation }: Props) {
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const [showTerms, setShowTerms] = useState(false);
  const [errorText, setErrorText] = useState('');
  const focusChain = useFocusChain(2);
  // The overlay takes taps, but the keyboard's "send" key could still submit a second time.
  const signingIn = useExclusiveAction();
  const mounted = useMountedRef();

  const changeUser = (text: string) => {
    setUser(text);
    setErrorText('');
  };
  const changePassword = (text: string) => {
    setPassword(text);
    setErrorText('');
  };

  const submit = () =>
    signingIn.run(async () => {
      if (hasEmptyCredentials(user, password)) {
        setErrorText(EMPTY_FIELDS_MESSAGE);
        return;
      }
      await signInWith(await deviceTokenOrNothing());
    });

  async function signInWith(deviceToken: string | undefined) {
    const answer = await signIn(buildLoginRequest(user, password, deviceToken));
    if (!mounted.current) return;
    if (isRequestFailure(answer)) {
      // No answer at all is not a refusal: the credentials may well be right.
      setErrorText(actionFailureMessage(answer, 'entrar') ?? INVALID_LOGIN_MESSAGE);
      return;
    }
    if (!answer) {
      setErrorText(INVALID_LOGIN_MESSAGE);
      return;
    }
    if (!(await session.signIn(answer.access_token))) {
      if (mounted.current) setErrorText(TOKEN_NOT_SAVED_MESSAGE);
      return;
    }
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }

  return (
    <View style={styles.page}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LogoBlock />
          <LabeledInput
            ref={focusChain.input(0)}
            headerText="Usuário"
            maxLength={254}
            value={user}
            onChangeText={changeUser}
            returnKeyType="next"
            onSubmitEditing={() => focusChain.next(0)}
          />
          <LabeledInput
            ref={focusChain.input(1)}
            headerText="Senha"
            maxLength={200}
            mask="Password"
            value={password}
            onChangeText={changePassword}
            returnKeyType="send"
            onSubmitEditing={submit}
          />
          <View style={styles.buttonRow}>
            <ActionButton
              text="Cadastrar"
              variant="secondary"
              style={styles.buttonCell}
              onPress={() => navigation.navigate('Register')}
            />
            <RowSpacer />
            <ActionButton
              text="Acessar App"
              variant="primary"
              style={styles.buttonCell}
              onPress={submit}
            />
          </View>
          <ErrorLine errorText={errorText} />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Esqueci minha senha"
            style={styles.link}
            onPress={() => navigation.navigate('PasswordReset')}
          >
            <Text style={styles.forgot}>Esqueci minha senha</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Termos de uso"
            style={styles.link}
            onPress={() => setShowTerms(true)}
          >
            <Text style={styles.terms}>Termos de uso</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <TermsOfUseModal showModal={showTerms} closeModal={() => setShowTerms(false)} />
      <BusyOverlay loading={signingIn.running} />
    </View>
  );
}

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
