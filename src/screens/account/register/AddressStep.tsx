/*
 * Gathers the postal code and address for the registration and submits them once
 * `checkAddressStep` accepts them. A typed code may start a lookup whose answer is merged into
 * `address`; answering "Não" opens the address for typing by hand instead. `address` carries both
 * the texts and the flags that say which fields may be edited, and it alone decides whether the
 * address fields are drawn. Lookup and final check report through the same error line.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  colors,
  ErrorLine,
  LabeledInput,
  SelectField,
  spacing,
  typography,
  useFocusChain,
  useMountedRef,
} from '@/controls';
import { getCEP, YesOrNoList } from '@/services';

import {
  addressFieldsShown,
  applyLookupAnswer,
  EMPTY_ADDRESS,
  lookupFound,
  manualAddress,
  shouldLookUp,
  type AddressInfo,
} from './addressLookup';
import { StepButtons } from './StepButtons';
import { checkAddressStep, type AddressStepData } from './stepRules';
import { accountTexts } from '../texts';

type Props = {
  /**
   * Called with the data the check returned, and only when it raised no error.
   */
  onSubmit: (data: AddressStepData) => void;
  onBack: () => void;
};

/** Step 3: postal code with lookup, then the address; always starts empty. */
export function AddressStep({ onSubmit, onBack }: Props) {
  // Only drives the yes-or-no field. It is not handed to the final check, which sees the code
  // itself.
  const [hasCep, setHasCep] = useState(false);
  const [cep, setCep] = useState('');
  // Texts and editable flags change together in one object, so a lookup answer cannot fill a field
  // in one render and lock it in another.
  const [address, setAddress] = useState<AddressInfo>(EMPTY_ADDRESS);
  const [number, setNumber] = useState('');
  const [complement, setComplement] = useState('');
  const [errorText, setErrorText] = useState('');
  // Lets a late lookup answer find out that the step has already been left.
  const mounted = useMountedRef();
  // Street, district, number, complement: the order the "next" key walks.
  const focusChain = useFocusChain(4);

  // Every change drops a message the breeder has since acted on.
  const edited =
    <T,>(setter: (value: T) => void) =>
    (value: T) => {
      // `edited(setNumber)` gives a handler for plain values; the members of `address` need
      // `editAddress` instead.
      setErrorText('');
      setter(value);
    };

  const changeCep = (digits: string) => {
    // A repeated report of the same digits must stop here, or it would wipe the current message
    // and send the same lookup again.
    if (digits === cep) return;
    setCep(digits);
    setErrorText('');
    // The question follows the field: a code typed is a "Sim", an emptied one a "Não".
    setHasCep(digits !== '');
    // A code that does not qualify for a lookup is still stored and still moves the answer above;
    // the address stays as it was.
    if (!shouldLookUp(digits)) return;
    // Every qualifying change asks again; answers apply in the order they arrive.
    getCEP(digits).then((answer) => {
      // The breeder may have gone back or submitted while the request was under way; the answer is
      // then dropped.
      if (!mounted.current) return;
      // The updater form merges the answer into the address as it is on arrival, so edits made
      // during the wait are what `applyLookupAnswer` gets to see, not the state from when the
      // request left.
      setAddress((current) => applyLookupAnswer(current, answer).address);
      // A found address also clears a "not found" left by an earlier code.
      setErrorText(lookupFound(answer) ? '' : accountTexts.register.postalCodeNotFound);
    });
  };

  // Replaces one text and keeps the rest, editable flags included: `editAddress('city')('Santos')`
  // changes `city` alone. The updater form keeps it from undoing a lookup answer that arrived just
  // before.
  const editAddress = (member: 'street' | 'district' | 'city' | 'state') => (text: string) => {
    setErrorText('');
    setAddress((current) => ({ ...current, [member]: text }));
  };

  // "Não": the address is typed by hand.
  const answerHasCep = (value: unknown) => {
    // The field reports an unknown value, so anything but `true` counts as "Não". "Sim" changes
    // only the answer; the address waits for a code.
    setHasCep(value === true);
    if (value !== true) setAddress((current) => manualAddress(current));
  };

  // A refusal leaves all fields as they are and shows the reason; the step itself never moves on,
  // that is up to `onSubmit`.
  const proceed = () => {
    const outcome = checkAddressStep({ cep, number, complement, address });
    if (outcome.ok) onSubmit(outcome.data);
    else setErrorText(outcome.error);
  };

  // Derived on every render instead of stored, so it cannot disagree with `address`. It also
  // narrows the postal code to make room for the street.
  const shown = addressFieldsShown(address);

  // The focus indices follow the walking order, not the layout: the number is drawn before the
  // district but holds index 2, the district index 1. So "next" goes from street (0) to district
  // (1), then number (2) and complement (3). City and state have no index and are passed over. The
  // postal code field gets no `value`: it keeps its own displayed text and only reports changes.
  return (
    <View>
      <Text style={styles.caption}>{accountTexts.register.hasPostalCode}</Text>
      <SelectField items={YesOrNoList} value={hasCep} onChange={answerHasCep} />
      <View style={styles.row}>
        <View style={shown ? styles.quarter : styles.cell}>
          <LabeledInput
            headerText={accountTexts.register.postalCode}
            mask="CEP"
            maxLength={9}
            placeholder="12123123"
            keyboardType="number-pad"
            onChangeText={changeCep}
          />
        </View>
        {shown ? (
          <View style={styles.cell}>
            <LabeledInput
              headerText={accountTexts.register.address}
              maxLength={300}
              placeholder={accountTexts.register.addressPlaceholder}
              value={address.street}
              editable={address.streetEditable}
              onChangeText={editAddress('street')}
              ref={focusChain.input(0)}
              returnKeyType="next"
              onSubmitEditing={() => focusChain.next(0)}
            />
          </View>
        ) : null}
      </View>
      {shown ? (
        <>
          <View style={styles.row}>
            <View style={styles.cell}>
              <LabeledInput
                ref={focusChain.input(2)}
                headerText={accountTexts.register.number}
                maxLength={50}
                placeholder="123"
                value={number}
                onChangeText={edited(setNumber)}
                returnKeyType="next"
                onSubmitEditing={() => focusChain.next(2)}
              />
            </View>
            <View style={styles.cell}>
              <LabeledInput
                ref={focusChain.input(1)}
                headerText={accountTexts.register.district}
                maxLength={200}
                value={address.district}
                editable={address.districtEditable}
                onChangeText={editAddress('district')}
                returnKeyType="next"
                onSubmitEditing={() => focusChain.next(1)}
              />
            </View>
            <View style={styles.cell}>
              <LabeledInput
                headerText={accountTexts.register.city}
                maxLength={200}
                value={address.city}
                editable={address.cityEditable}
                onChangeText={editAddress('city')}
              />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.cell}>
              <LabeledInput
                headerText={accountTexts.register.state}
                value={address.state}
                editable={address.stateEditable}
                maxLength={2}
                onChangeText={editAddress('state')}
              />
            </View>
            <View style={styles.cell}>
              <LabeledInput
                ref={focusChain.input(3)}
                headerText={accountTexts.register.complement}
                maxLength={300}
                placeholder={accountTexts.register.complementPlaceholder}
                value={complement}
                onChangeText={edited(setComplement)}
                returnKeyType="done"
              />
            </View>
          </View>
        </>
      ) : null}
      <StepButtons onBack={onBack} onContinue={proceed} narrow />
      <ErrorLine errorText={errorText} />
    </View>
  );
}

/**
 * `quarter` fixes the postal code's width once the street stands beside it, and the street's
 * `cell` takes what is left. Alone in the row, the code uses `cell` and fills it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing[3] },
  cell: { flex: 1 },
  quarter: { width: '25%' },
  caption: { ...typography.smallSemibold, color: colors.text, marginTop: spacing[4] },
});
