/*
 * Draws the deletion dialog from the flow it is given and keeps no state of its own. Warning and
 * close button are always part of it; between them stand the request step, the confirm step or,
 * when neither is open, the two buttons that lead into them. Typing and moving between steps go
 * out as actions, while the two buttons that need the network call the parent's functions.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  ActionButton,
  colors,
  LabeledInput,
  PlainModal,
  spacing,
  type ButtonVariant,
  typography,
} from '@/controls';

import type { DeletionAction, DeletionFlow } from './deletionFlow';
import { accountTexts } from '../texts';

/**
 * Neither requestCode nor deleteAccount reports back here; their outcome arrives as a changed
 * flow.
 */
type Props = {
  flow: DeletionFlow;
  dispatch: (action: DeletionAction) => void;
  requestCode: () => void;
  deleteAccount: () => void;
};

/** The two-step deletion: ask for a code by e-mail, then send e-mail and code. */
export function DeleteAccountModal({ flow, dispatch, requestCode, deleteAccount }: Props) {
  // Both steps show this same field bound to flow.email, so an address typed for the code is
  // already there when confirming. The fallback to '' keeps the input controlled while the flow
  // still holds undefined.
  const emailField = (
    <LabeledInput
      headerText={accountTexts.deletion.accountEmail}
      maxLength={254}
      keyboardType="email-address"
      value={flow.email ?? ''}
      onChangeText={(text) => dispatch({ type: 'typeEmail', text })}
    />
  );
  // Derived from the two flags instead of stored, so it cannot disagree with them: after a code
  // was sent, requestStepShown is false again and the entry buttons return by themselves.
  const neitherStep = !flow.requestStepShown && !flow.confirmStepShown;

  // The notice and the error stand outside the step blocks because they must outlast a step: an
  // answered code request closes its step at the same moment as it sets one of the two.
  return (
    <PlainModal showModal={flow.modalShown}>
      <View style={styles.content}>
        <Text style={styles.warning}>{accountTexts.deletion.warning}</Text>
        {flow.requestStepShown ? (
          <>
            {emailField}
            <Button
              text={accountTexts.deletion.cancel}
              variant="outline"
              onPress={() => dispatch({ type: 'cancelRequest' })}
            />
            <Button text={accountTexts.deletion.sendCode} variant="primary" onPress={requestCode} />
          </>
        ) : null}
        {flow.noticeShown ? <Text style={styles.red}>{accountTexts.deletion.codeSent}</Text> : null}
        {flow.confirmStepShown ? (
          <>
            {emailField}
            <LabeledInput
              headerText={accountTexts.deletion.code}
              maxLength={20}
              value={flow.code ?? ''}
              onChangeText={(text) => dispatch({ type: 'typeCode', text })}
            />
            <Button
              text={accountTexts.deletion.cancel}
              variant="outline"
              onPress={() => dispatch({ type: 'cancelConfirm' })}
            />
            <Button
              text={accountTexts.deletion.deleteAccount}
              variant="danger"
              onPress={deleteAccount}
            />
          </>
        ) : null}
        {neitherStep ? (
          <>
            <Button
              text={accountTexts.deletion.start}
              variant="primary"
              onPress={() => dispatch({ type: 'startRequest' })}
            />
            <Button
              text={accountTexts.deletion.typeCode}
              variant="outline"
              onPress={() => dispatch({ type: 'showConfirm' })}
            />
          </>
        ) : null}
        {flow.errorText ? <Text style={styles.red}>{flow.errorText}</Text> : null}
        <Button
          text={accountTexts.deletion.close}
          variant="outline"
          onPress={() => dispatch({ type: 'close' })}
        />
      </View>
    </PlainModal>
  );
}

type ButtonProps = { text: string; variant: ButtonVariant; onPress: () => void };

/**
 * Gives the dialog's buttons the same full width and the same gap above them.
 */
function Button({ text, variant, onPress }: ButtonProps) {
  return <ActionButton text={text} variant={variant} onPress={onPress} style={styles.button} />;
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  warning: { ...typography.body, color: colors.text },
  red: {
    ...typography.smallBold,
    color: colors.danger,
    textAlign: 'center',
    marginTop: spacing[3],
  },
  button: { alignSelf: 'stretch', marginTop: spacing[3] },
});
