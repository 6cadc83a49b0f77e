/*
 * Offers the deletion of the account and carries out its two requests. The reducer's flow is held
 * here and handed to the modal, which reports taps and typing back as actions or by calling
 * requestCode and confirmDeletion. Each request's outcome returns to the flow as an action, except
 * a successful deletion: that signs out and replaces the stack with Login.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  AppHeader,
  Icons,
  MenuIconTile,
  ScreenFrame,
  spacing,
  useExclusiveAction,
  useMountedRef,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { ACCOUNT_DELETED_NOTICE } from '@/screens/account/accountNotices';
import { actionFailureMessage, deleteAccount, requestCodeForDeletion, session } from '@/services';

import { DeleteAccountModal } from './DeleteAccountModal';
import { deletionReducer, initialDeletionFlow } from './deletionFlow';
import { accountTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'Configuration'>;

/** Account settings; for now the deletion of the account. */
export function ConfigurationScreen({ navigation }: Props) {
  const [flow, dispatch] = useReducer(deletionReducer, initialDeletionFlow);
  const mounted = useMountedRef();
  // One request at a time: a second "Enviar código" would spend another of the hour's codes.
  const sending = useExclusiveAction();

  // The result is wrapped in an object so that undefined means just one thing, that there is no
  // result to handle. A request that itself resolves to null or undefined still arrives as {
  // result }.
  const sendOnce = <T,>(request: () => Promise<T>): Promise<{ result: T } | undefined> =>
    sending.run(async () => ({ result: await request() }), { quiet: true });

  async function requestCode() {
    // An untouched e-mail is undefined, and JSON leaves such members out of the body.
    const sent = await sendOnce(() => requestCodeForDeletion({ email: flow.email as string }));
    if (!sent || !mounted.current) return;
    // A null failure means success. The reducer closes the request step in both cases and shows
    // either the notice or the failure.
    dispatch({
      type: 'codeRequested',
      failure: actionFailureMessage(sent.result, accountTexts.configuration.sendCodeAction),
    });
  }

  // E-mail and code come from the render in which the button was pressed. A field that was typed
  // in and then cleared is '' and not undefined, so unlike an untouched one it does go into the
  // body.
  async function confirmDeletion() {
    const sent = await sendOnce(() =>
      deleteAccount({ email: flow.email as string, confirmationCode: flow.code as string }),
    );
    if (!sent || !mounted.current) return;
    const result = sent.result;
    const failure = actionFailureMessage(result, accountTexts.configuration.deleteAction);
    // On failure the confirm step stays open with its values, and the session is left alone.
    if (failure !== null) {
      dispatch({ type: 'deleteFailed', failure });
      return;
    }
    // The account is gone: its session ends with it.
    await session.signOut();
    // The session ends before the stack is replaced, so Login does not open with the old token
    // still stored. Login is then the only route.
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    Toast.show(ACCOUNT_DELETED_NOTICE);
  }

  return (
    <ScreenFrame>
      <AppHeader home back logout />
      <ScrollView contentContainerStyle={styles.tiles}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accountTexts.configuration.deleteAccount}
          onPress={() => dispatch({ type: 'open' })}
        >
          <MenuIconTile icon={Icons.delete} text={accountTexts.configuration.deleteAccount} />
        </Pressable>
      </ScrollView>
      <DeleteAccountModal
        flow={flow}
        dispatch={dispatch}
        requestCode={requestCode}
        deleteAccount={confirmDeletion}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing[4], gap: spacing[5] },
});
