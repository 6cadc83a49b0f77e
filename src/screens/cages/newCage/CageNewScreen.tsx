/*
 * Shows a form that creates one cage or a batch of them. Typed text gathers in one form object; on
 * save, newCageRequest turns it into a single or a batch body, and that kind picks both the
 * service call and the wording of a failure. A failure stays on the screen as an error line, while
 * a success reloads the shared cage list before going back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  ActionButton,
  AppHeader,
  colors,
  ErrorLine,
  KeyboardPage,
  LabeledInput,
  LoadingImage,
  ScreenFrame,
  spacing,
  typography,
  useExclusiveAction,
  useFocusChain,
  useMountedRef,
} from '@/controls';
import { digitsOf } from '@/controls/textMask';
import type { RootStackParamList } from '@/navigation/routes';
import { actionFailureMessage, addNewCage, addNewCagesBatch, CageListStore } from '@/services';

import { isSingleCage, newCageRequest, type NewCageForm } from './newCageRequest';
import { cageTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'CageNew'>;

/** Creates one cage, or a batch from a starting code, with one description for all. */
export function CageNewScreen({ navigation }: Props) {
  // The count starts at '1', so the form opens with the single code field. The other fields stay
  // undefined until typed in, and the inputs show '' in their place.
  const [form, setForm] = useState<NewCageForm>({ count: '1' });
  const [error, setError] = useState('');
  const focus = useFocusChain(3);
  // The refs follow the order on the screen. Both code inputs take codeRef, which works because
  // only one of them is rendered at a time, so the count field can pass focus on without knowing
  // the mode.
  const [countRef, codeRef, descriptionRef] = focus.refs;
  const mounted = useMountedRef();
  // One request per tap, even for taps quicker than the waiting picture.
  const creating = useExclusiveAction();
  // Worked out again on each render: '1' shows the code field, while '12' or an emptied count
  // shows the first-code field. Text typed under one mode stays in the form when the other is
  // shown.
  const single = isSingleCage(form.count);

  // The updater merges into the current form, so a change to one field keeps what was typed in the
  // others.
  const change = (member: keyof NewCageForm) => (text: string) =>
    setForm((current) => ({ ...current, [member]: text }));

  const save = () =>
    creating.run(async () => {
      // Removes the message of an earlier attempt, so it does not stand beside the new one while
      // that runs.
      setError('');
      const request = newCageRequest(form);
      const answer =
        request.kind === 'single'
          ? await addNewCage(request.body)
          : await addNewCagesBatch(request.body);
      const failure = actionFailureMessage(
        answer,
        request.kind === 'single'
          ? cageTexts.newCage.createOneAction
          : cageTexts.newCage.createManyAction,
      );
      if (failure) {
        // The answer can arrive after the breeder has left the screen, so the error is set only
        // while it is mounted.
        if (mounted.current) setError(failure);
        return;
      }
      // The list underneath shows the new cages when the breeder is back on it.
      await CageListStore.getState().reloadCages();
      // Leaving during the reload must not cause a second step back, hence the check before
      // navigating.
      if (mounted.current) navigation.goBack();
    });

  return (
    <ScreenFrame>
      <AppHeader back />
      <KeyboardPage>
        <Text style={styles.title} accessibilityRole="header">
          {cageTexts.newCage.title}
        </Text>
        <LabeledInput
          headerText={cageTexts.newCage.howMany}
          value={form.count}
          // A count: digits only.
          onChangeText={(text) => change('count')(digitsOf(text))}
          keyboardType="number-pad"
          returnKeyType="next"
          onSubmitEditing={() => focus.next(0)}
          ref={countRef}
        />
        {single ? (
          <LabeledInput
            key="code"
            headerText={cageTexts.newCage.code}
            maxLength={100}
            value={form.code ?? ''}
            onChangeText={change('code')}
            returnKeyType="next"
            onSubmitEditing={() => focus.next(1)}
            ref={codeRef}
          />
        ) : (
          <LabeledInput
            key="initialCode"
            headerText={cageTexts.newCage.firstCode}
            maxLength={90}
            value={form.initialCode ?? ''}
            onChangeText={change('initialCode')}
            returnKeyType="next"
            onSubmitEditing={() => focus.next(1)}
            ref={codeRef}
          />
        )}
        <LabeledInput
          headerText={cageTexts.newCage.description}
          maxLength={2000}
          value={form.description ?? ''}
          onChangeText={change('description')}
          returnKeyType="done"
          onSubmitEditing={save}
          ref={descriptionRef}
        />
        <ErrorLine errorText={error} />
        <ActionButton
          text={cageTexts.newCage.save}
          variant="secondary"
          onPress={save}
          style={styles.save}
        />
      </KeyboardPage>
      <LoadingImage loading={creating.running} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.heading, color: colors.text, marginBottom: spacing[2] },
  save: { marginTop: spacing[8], alignSelf: 'stretch' },
});
