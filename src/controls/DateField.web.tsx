import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateFieldProps } from './DateField';
import { inputToScreenDate, maxForInput, screenDateToInput, useDateText } from './dateFieldText';
import { CalendarGlyph } from './CalendarGlyph';
import { LabeledInput } from './LabeledInput';

export type { DateFieldProps } from './DateField';
export const CALENDAR_LABEL = 'Abrir calendário';

/** The browser's own date input stands in for the phone's calendar. */
export function DateField({
  value,
  onChange,
  placeholder,
  maximumDate,
  disabled,
  headerText,
  accessibilityLabel,
  returnKeyType,
  onSubmitEditing,
  ref,
}: DateFieldProps) {
  const { fieldKey, shown, typed, picked } = useDateText(value, onChange);

  return (
    <View>
      <LabeledInput
        key={fieldKey}
        ref={ref}
        mask="Data"
        headerText={headerText}
        accessibilityLabel={accessibilityLabel}
        placeholder={placeholder}
        keyboardType="number-pad"
        defaultValue={value}
        editable={!disabled}
        onMaskedText={shown}
        onChangeText={typed}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
      />
      {disabled ? null : (
        <View style={styles.calendarButton}>
          <CalendarGlyph />
          {createElement('input', {
            type: 'date',
            'aria-label': CALENDAR_LABEL,
            'data-testid': 'date-field-calendar',
            value: screenDateToInput(value),
            max: maxForInput(maximumDate),
            onClick: openPicker,
            onChange: (event: { target: { value: string } }) =>
              picked(inputToScreenDate(event.target.value)),
            style: inputStyle,
          })}
        </View>
      )}
    </View>
  );
}

// The input lies, invisible, over the calendar glyph: a tap on it opens the browser's
// calendar, and the typed text stays the one date shown. A plain DOM element takes DOM styles.
const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  border: 'none',
  padding: 0,
  cursor: 'pointer',
};

function openPicker(event: { currentTarget: { showPicker?: () => void } }) {
  try {
    event.currentTarget.showPicker?.();
  } catch {
    // Browsers without it (or refusing it outside a tap) still open it from the input itself.
  }
}

const styles = StyleSheet.create({
  // Over the right end of the input line, so the caption keeps the whole width.
  calendarButton: {
    position: 'absolute',
    right: 0,
    bottom: 1,
    height: 34,
    width: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
