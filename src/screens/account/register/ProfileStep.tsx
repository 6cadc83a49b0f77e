import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { ErrorLine, LabeledInput, palette, SelectField } from '../../../controls';
import { formatDateToBR, YesOrNoList } from '../../../services';
import { LanguageList } from './languageList';
import { StepButtons } from './StepButtons';
import { checkProfileStep, type ProfileStepData } from './stepRules';

const DATE_LENGTH = 'DD/MM/YYYY'.length;

type Props = {
  initial: ProfileStepData;
  onDone: (data: ProfileStepData) => void;
  onBack: () => void;
};

/** Step 2: language, club, birth date and phone. */
export function ProfileStep({ initial, onDone, onBack }: Props) {
  const [idioma, setIdioma] = useState(initial.idioma);
  const [inClub, setInClub] = useState(initial.filiation !== '');
  const [clubName, setClubName] = useState(initial.filiation);
  const [birthDate, setBirthDate] = useState(formatDateToBR(initial.dataNascimento) ?? '');
  // The masked field keeps its own text (driving it from here loses keystrokes typed quickly);
  // it is built anew, empty, when the date rule rejects a complete date.
  const [dateFieldKey, setDateFieldKey] = useState(0);
  const [dateFieldStart, setDateFieldStart] = useState(birthDate);
  const [telefone, setTelefone] = useState(initial.telefone);
  const [errorText, setErrorText] = useState('');
  const [, setSelectOpen] = useState(false);
  const phoneInput = useRef<TextInput>(null);

  const proceed = () => {
    const outcome = checkProfileStep({ idioma, inClub, clubName, birthDate, telefone });
    if (outcome.ok) onDone(outcome.data);
    else setErrorText(outcome.error);
  };

  return (
    <View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <Text style={styles.caption}>Idioma</Text>
          <SelectField
            listItem={LanguageList}
            defaultValue={initial.idioma}
            closeSelect={setSelectOpen}
            handleOnChange={(value: unknown) => {
              setIdioma(typeof value === 'string' ? value : '');
              setErrorText('');
            }}
          />
        </View>
        <View style={styles.cell}>
          <Text style={styles.caption}>Faz parte de um clube?</Text>
          <SelectField
            listItem={YesOrNoList}
            defaultValue={initial.filiation !== ''}
            closeSelect={setSelectOpen}
            handleOnChange={(value: unknown) => setInClub(value === true)}
          />
        </View>
      </View>
      {inClub ? (
        <LabeledInput
          headerText="Escolha o clube a que pertence?"
          placeholder="Nome do Clube"
          value={clubName}
          onChangeText={setClubName}
        />
      ) : null}
      <View style={styles.row}>
        <View style={styles.cell}>
          <LabeledInput
            key={dateFieldKey}
            headerText="Data de Nascimento"
            mask="Data"
            keyboardType="number-pad"
            defaultValue={dateFieldStart}
            onChangeText={(text) => {
              if (text === '' && birthDate.length >= DATE_LENGTH - 1) {
                setDateFieldStart('');
                setDateFieldKey((key) => key + 1);
              }
              setBirthDate(text);
              setErrorText('');
            }}
            returnKeyType="next"
            onSubmitEditing={() => phoneInput.current?.focus()}
          />
        </View>
        <View style={styles.cell}>
          <LabeledInput
            ref={phoneInput}
            headerText="Telefone"
            mask="Phone"
            keyboardType="phone-pad"
            defaultValue={initial.telefone}
            onChangeText={(digits) => {
              setTelefone(digits);
              setErrorText('');
            }}
            returnKeyType="send"
            onSubmitEditing={proceed}
          />
        </View>
      </View>
      <StepButtons onBack={onBack} onContinue={proceed} widthButton="50%" />
      <ErrorLine errorText={errorText} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  caption: { color: palette.black, fontSize: 14, fontWeight: '600', marginTop: 16 },
});
