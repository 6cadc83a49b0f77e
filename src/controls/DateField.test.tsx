/*
 * Runs one set of cases against both the phone and the web date field, then tests each platform's
 * calendar and the text conversions beneath them. The field does not own its date, so Owner holds
 * it in state and passes each reported text back as the new value. Typing goes through the masked
 * text input; a calendar pick is made by calling onChange of the picker or of the DOM input
 * directly.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

// The lint resolver takes the web twin for both; the tests take the phone one for the first.
// eslint-disable-next-line import/no-duplicates
import { DateField } from './DateField';
// eslint-disable-next-line import/no-duplicates
import { DateField as WebDateField } from './DateField.web';
import {
  inputToScreenDate,
  maxForInput,
  screenDateToDate,
  screenDateToInput,
} from './dateFieldText';
import { controlTexts } from './texts';

type Field = typeof DateField;

/** A screen that owns the date, as every caller does. */
function Owner({
  Field,
  start = '',
  onChange,
  maximumDate,
}: {
  Field: Field;
  start?: string;
  onChange: (text: string) => void;
  maximumDate?: Date;
}) {
  const [value, setValue] = useState(start);
  return (
    <>
      <Field
        headerText="Nascimento"
        value={value}
        maximumDate={maximumDate}
        onChange={(text) => {
          // State first, then the spy: the field gets its own report back as value, so a refused
          // date returns to it as an empty string.
          setValue(text);
          onChange(text);
        }}
      />
      <ClearButton onPress={() => setValue('')} />
    </>
  );
}

function ClearButton({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual('react-native');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Limpar" onPress={onPress}>
      <Text>Limpar</Text>
    </Pressable>
  );
}

const input = () => screen.getByLabelText('Nascimento');

describe.each([
  ['phone', DateField],
  ['web', WebDateField as Field],
])('DateField (%s)', (_platform, Field) => {
  // An incomplete date is reported as typed so far, with its slashes; a complete one that is no
  // real day, or lies before 1900, is reported as empty.
  it.each([
    ['01022020', '01/02/2020'],
    ['010220', '01/02/20'],
    ['32012020', ''],
    ['01011899', ''],
  ])('typed %s reports %j', (typed, reported) => {
    const onChange = jest.fn();
    render(<Owner Field={Field} onChange={onChange} />);
    fireEvent.changeText(input(), typed);
    expect(onChange).toHaveBeenLastCalledWith(reported);
  });

  // With no latest day, only impossible days and years before 1900 are refused; the third case is
  // one day past its latest day.
  it.each([
    ['32012020', undefined, '32/01/2020', 'Data inválida.'],
    ['01011850', undefined, '01/01/1850', 'A data não pode ser antes de 1900.'],
    ['25122026', new Date(2026, 11, 24), '25/12/2026', 'A data não pode ser depois de 24/12/2026.'],
  ])(
    'refuses %s (latest %p) keeping %j typed, saying why once, until the next change',
    (typed, latest, kept, why) => {
      const onChange = jest.fn();
      const onProblem = jest.fn();
      render(
        <>
          <Owner Field={Field} onChange={onChange} maximumDate={latest} />
          <Field headerText="Outra" value="" onChange={jest.fn()} onProblem={onProblem} />
        </>,
      );
      fireEvent.changeText(input(), typed);
      // The caller gets no date, while the input below still shows the refused text.
      expect(onChange).toHaveBeenLastCalledWith('');
      // The field is not built anew: the breeder corrects what was typed.
      expect(input().props.value ?? input().props.defaultValue).not.toBe('');
      expect(screen.getByDisplayValue(kept)).toBeTruthy();
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      expect(screen.getByRole('alert')).toHaveTextContent(why);
      // Seven digits are an incomplete date again, so the message goes.
      fireEvent.changeText(input(), '0101202');
      expect(screen.queryByRole('alert')).toBeNull();

      const other = screen.getByLabelText('Outra');
      fireEvent.changeText(other, typed);
      // This field has no latest day: 25/12/2026 is accepted and reports no problem, while the
      // other two dates are refused here as well.
      expect(onProblem).toHaveBeenLastCalledWith(latest ? '' : why);
      fireEvent.changeText(other, '0101');
      expect(onProblem).toHaveBeenLastCalledWith('');
    },
  );

  it('takes a typed date up to the latest day', () => {
    const onChange = jest.fn();
    render(<Owner Field={Field} onChange={onChange} maximumDate={new Date(2026, 11, 24)} />);
    // The limit itself is allowed; compare the refused 25/12/2026 above.
    fireEvent.changeText(input(), '24122026');
    expect(onChange).toHaveBeenLastCalledWith('24/12/2026');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the value the screen starts with and follows a value the screen sets', () => {
    render(<Owner Field={Field} start="15/08/2021" onChange={jest.fn()} />);
    expect(screen.getByDisplayValue('15/08/2021')).toBeTruthy();
    // The value is emptied from outside here, with no typing; the old text must leave the input
    // too.
    fireEvent.press(screen.getByRole('button', { name: 'Limpar' }));
    expect(screen.queryByDisplayValue('15/08/2021')).toBeNull();
  });

  it('is read-only and offers no calendar while disabled', () => {
    render(<Field headerText="Nascimento" value="01/01/2020" onChange={jest.fn()} disabled />);
    expect(input().props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: controlTexts.openCalendar })).toBeNull();
    // The calendar of the web field is a DOM input, not a button, so the query above would miss
    // it.
    expect(screen.UNSAFE_queryAllByType('input' as never)).toHaveLength(0);
  });
});

describe('the phone calendar', () => {
  const openCalendar = () => {
    fireEvent.press(screen.getByRole('button', { name: controlTexts.openCalendar }));
    return screen.UNSAFE_getByType(DateTimePicker);
  };

  it('opens on the date shown, limited to the latest day, and reports the day picked', () => {
    const onChange = jest.fn();
    const latest = new Date(2024, 5, 30);
    render(<Owner Field={DateField} start="10/03/2022" onChange={onChange} maximumDate={latest} />);
    const calendar = openCalendar();
    // toBe asks for the same Date object, so the limit goes to the picker unchanged.
    expect(calendar.props.maximumDate).toBe(latest);
    // Months count from 0 in Date: 2 is March, as in 10/03/2022.
    expect(calendar.props.value).toEqual(new Date(2022, 2, 10));
    act(() => calendar.props.onChange({ type: 'set' }, new Date(2023, 0, 5)));
    // One call in all: neither the starting value nor opening the calendar is reported.
    expect(onChange.mock.calls).toEqual([['05/01/2023']]);
    expect(screen.getByDisplayValue('05/01/2023')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(0);
  });

  it('changes nothing when dismissed, and an empty field opens on the latest day allowed', () => {
    const onChange = jest.fn();
    const latest = new Date(2020, 0, 1);
    render(<Owner Field={DateField} onChange={onChange} maximumDate={latest} />);
    const calendar = openCalendar();
    // 1 January 2020 lies before the current day, so the limit is chosen over today as the day to
    // open on.
    expect(calendar.props.value).toBe(latest);
    act(() => calendar.props.onChange({ type: 'dismissed' }, undefined));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(0);
  });
});

describe('the web date input', () => {
  const dateInput = () => screen.UNSAFE_getByType('input' as never);

  it('holds the date in server form with the latest day as max, and reports a pick', () => {
    const onChange = jest.fn();
    render(
      <Owner
        Field={WebDateField as Field}
        start="10/03/2022"
        onChange={onChange}
        maximumDate={new Date(2024, 5, 30)}
      />,
    );
    expect(dateInput().props).toMatchObject({
      type: 'date',
      value: '2022-03-10',
      max: '2024-06-30',
    });
    // The input speaks year-month-day and the screen day/month/year; the pick is turned round
    // before it is reported.
    act(() => dateInput().props.onChange({ target: { value: '2023-01-05' } }));
    expect(onChange.mock.calls).toEqual([['05/01/2023']]);
    expect(screen.getByDisplayValue('05/01/2023')).toBeTruthy();
    expect(dateInput().props.value).toBe('2023-01-05');
  });

  it('is empty while the typed date is partial, and an emptied input clears the field', () => {
    const onChange = jest.fn();
    render(<Owner Field={WebDateField as Field} start="10/03/2022" onChange={onChange} />);
    fireEvent.changeText(input(), '1003');
    // 10/03 names no full day, and a date input takes only a whole date or an empty value.
    expect(dateInput().props.value).toBe('');
    expect(dateInput().props.max).toBeUndefined();
    // A full date is put back first, so that the clearing has something to remove.
    fireEvent.changeText(input(), '10032022');
    act(() => dateInput().props.onChange({ target: { value: '' } }));
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByDisplayValue('10/03/2022')).toBeNull();
  });
});

describe('conversions', () => {
  // 31/02/2020 must not roll over: new Date(2020, 1, 31) would give 2 March. A two-digit year is
  // not a date yet.
  it.each([
    ['06/07/2022', new Date(2022, 6, 6), '2022-07-06'],
    ['31/02/2020', undefined, ''],
    ['06/07/20', undefined, ''],
    ['', undefined, ''],
  ])('%j is the day %j and the input value %j', (text, day, inputValue) => {
    expect(screenDateToDate(text)).toEqual(day);
    expect(screenDateToInput(text)).toBe(inputValue);
  });

  it('turns input values and limits into the screen and input forms', () => {
    expect(inputToScreenDate('2022-07-06')).toBe('06/07/2022');
    expect(inputToScreenDate('')).toBe('');
    // Month 0 and day 9 come out as 01 and 09: the input form needs two digits for each.
    expect(maxForInput(new Date(2024, 0, 9))).toBe('2024-01-09');
    expect(maxForInput(undefined)).toBeUndefined();
  });
});
