import { createElement } from 'react';
import { View } from 'react-native';

import { CalendarGlyph } from './CalendarGlyph';
import type { DateFieldProps } from './dateFieldProps';
import { inputToScreenDate, maxForInput, screenDateToInput, useDateText } from './dateFieldText';
import { dateFieldStyles, DateTypedLine } from './DateTypedLine';
import { ErrorLine } from './ErrorLine';
import { controlTexts } from './texts';
import { spacing } from './theme';

export type { DateFieldProps } from './DateField';

/** The browser's own date input stands in for the phone's calendar. */
export function DateField(props: DateFieldProps) {
  const { value, onChange, maximumDate, disabled, onProblem } = props;
  const text = useDateText(value, onChange, maximumDate, onProblem);

  return (
    <View>
      {/* The glyph sits on the input line alone: a message below must not carry it down. */}
      <View>
        <DateTypedLine key={text.fieldKey} text={text} {...props} />
        {disabled ? null : (
          <View style={dateFieldStyles.calendarButton}>
            <CalendarGlyph />
            {createElement('input', {
              type: 'date',
              'aria-label': controlTexts.openCalendar,
              'data-testid': 'date-field-calendar',
              value: screenDateToInput(value),
              max: maxForInput(maximumDate),
              onClick: openPicker,
              onChange: (event: { target: { value: string } }) =>
                text.picked(inputToScreenDate(event.target.value)),
              style: inputStyle,
            })}
          </View>
        )}
      </View>
      <ErrorLine errorText={text.problem} />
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
  padding: spacing[0],
  cursor: 'pointer',
};

function openPicker(event: { currentTarget: { showPicker?: () => void } }) {
  try {
    event.currentTarget.showPicker?.();
  } catch {
    // Browsers without it (or refusing it outside a tap) still open it from the input itself.
  }
}
