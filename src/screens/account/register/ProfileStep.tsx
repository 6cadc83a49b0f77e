/*
 * Edits language, club, birth date and phone in local state and passes them on when
 * `checkProfileStep` accepts them. The owner's data is turned into field values on the first
 * render: a club name becomes a yes-or-no answer plus a text, and the stored date becomes the
 * Brazilian format shown in the field. A birth date can fail in two places, in its own field and
 * in the final check, and `proceed` keeps the two from both speaking.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  colors,
  DateField,
  ErrorLine,
  LabeledInput,
  SelectField,
  spacing,
  typography,
  useFocusChain,
} from '@/controls';
import { formatDateToBR, YesOrNoList } from '@/services';

import { LanguageList } from './languageList';
import { StepButtons } from './StepButtons';
import { checkProfileStep, type ProfileStepData } from './stepRules';
import { accountTexts } from '../texts';

type Props = {
  initial: ProfileStepData;
  /**
   * Receives the checked data in the owner's form, not the field texts kept here.
   */
  onDone: (data: ProfileStepData) => void;
  onBack: () => void;
};

/** Step 2: language, club, birth date and phone. */
export function ProfileStep({ initial, onDone, onBack }: Props) {
  const [idioma, setIdioma] = useState(initial.idioma);
  // No separate answer is stored: '' opens as "Não" with the club field hidden, any other text as
  // "Sim" with the name filled in.
  const [inClub, setInClub] = useState(initial.filiation !== '');
  // Answering "Não" hides the field but leaves this text alone, so switching back to "Sim" shows
  // the same name again. `inClub` goes to the check beside it.
  const [clubName, setClubName] = useState(initial.filiation);
  // The formatter may yield no text for the stored date; the field then starts empty.
  const [birthDate, setBirthDate] = useState(formatDateToBR(initial.dataNascimento) ?? '');
  const [telefone, setTelefone] = useState(initial.telefone);
  const [errorText, setErrorText] = useState('');
  // Why the birth date typed was refused: told by the field, not asked for again below.
  const [birthProblem, setBirthProblem] = useState('');
  // Birth date is 0 and phone is 1; the select fields and the club name take no part.
  const focusChain = useFocusChain(2);

  // A date the field refused can reach the check as missing. The field already tells why, so that
  // one error is blanked, but the step still does not go on. Other errors, such as one about the
  // language, are shown even while the date has a problem.
  const proceed = () => {
    const outcome = checkProfileStep({ idioma, inClub, clubName, birthDate, telefone });
    if (outcome.ok) onDone(outcome.data);
    else
      setErrorText(
        birthProblem && outcome.error === accountTexts.register.birthDateMissing
          ? ''
          : outcome.error,
      );
  };

  return (
    <View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <Text style={styles.caption}>{accountTexts.register.language}</Text>
          <SelectField
            items={LanguageList}
            value={idioma}
            onChange={(value) => {
              // The select hands over an unknown value; anything that is not a text becomes '',
              // leaving it to the check to judge an empty language.
              setIdioma(typeof value === 'string' ? value : '');
              setErrorText('');
            }}
          />
        </View>
        <View style={styles.cell}>
          <Text style={styles.caption}>{accountTexts.register.inClub}</Text>
          <SelectField
            items={YesOrNoList}
            value={inClub}
            onChange={(value) => setInClub(value === true)}
          />
        </View>
      </View>
      {inClub ? (
        <LabeledInput
          headerText={accountTexts.register.club}
          placeholder={accountTexts.register.clubPlaceholder}
          value={clubName}
          onChangeText={setClubName}
        />
      ) : null}
      <View style={styles.row}>
        <View style={styles.cell}>
          <DateField
            ref={focusChain.input(0)}
            headerText={accountTexts.register.birthDate}
            value={birthDate}
            maximumDate={new Date()}
            onProblem={setBirthProblem}
            onChange={(text) => {
              // A changed date drops only the message below the buttons; the field's own problem
              // is reported apart, through `onProblem`.
              setBirthDate(text);
              setErrorText('');
            }}
            returnKeyType="next"
            onSubmitEditing={() => focusChain.next(0)}
          />
        </View>
        <View style={styles.cell}>
          <LabeledInput
            ref={focusChain.input(1)}
            headerText={accountTexts.register.phone}
            mask="Phone"
            keyboardType="phone-pad"
            defaultValue={initial.telefone}
            onChangeText={(digits) => {
              // The field gets only a starting value and keeps its masked text itself, while the
              // state follows the digits it reports. Both start from `initial.telefone`, so an
              // untouched phone is checked as it was stored.
              setTelefone(digits);
              setErrorText('');
            }}
            returnKeyType="send"
            onSubmitEditing={proceed}
          />
        </View>
      </View>
      <StepButtons onBack={onBack} onContinue={proceed} narrow />
      <ErrorLine errorText={errorText} />
    </View>
  );
}

/**
 * Equal cells put the two selects side by side, and likewise date and phone.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing[3] },
  cell: { flex: 1 },
  caption: { ...typography.smallSemibold, color: colors.text, marginTop: spacing[4] },
});
