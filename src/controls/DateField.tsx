/*
 * Joins two ways of entering one date: a masked text line and the phone's picker. Both report
 * through the object from useDateText, which also supplies the problem text; the caller owns the
 * value, and the component's own state is only whether the calendar is open. The typed line is
 * keyed by text.fieldKey, so a changed key builds the input anew.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { CalendarGlyph } from './CalendarGlyph';
import type { DateFieldProps } from './dateFieldProps';
import { pickedDateToScreen, screenDateToDate, useDateText } from './dateFieldText';
import { dateFieldStyles, DateTypedLine } from './DateTypedLine';
import { ErrorLine } from './ErrorLine';
import { controlTexts } from './texts';

export type { DateFieldProps };

/** An empty field opens the calendar on today, or on the latest day allowed when that is earlier. */
function calendarStart(maximumDate: Date | undefined): Date {
  const today = new Date();
  // With a limit of 1 January 2020 the calendar opens there; with a limit still ahead, or none, it
  // opens on today.
  return maximumDate && maximumDate < today ? maximumDate : today;
}

/** A date typed in the "Data" mask or picked from the phone's calendar. */
export function DateField(props: DateFieldProps) {
  const { value, onChange, maximumDate, disabled, onProblem } = props;
  const text = useDateText(value, onChange, maximumDate, onProblem);
  const [calendarOpen, setCalendarOpen] = useState(false);

  const choose = (event: DateTimePickerEvent, date?: Date) => {
    // Closes on a dismissal too; only a "set" event that carries a date reaches the field.
    setCalendarOpen(false);
    if (event.type === 'set' && date) text.picked(pickedDateToScreen(date));
  };

  return (
    <View>
      <View>
        <DateTypedLine key={text.fieldKey} text={text} {...props} />
        {disabled ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={controlTexts.openCalendar}
            onPress={() => setCalendarOpen((open) => !open)}
            hitSlop={6}
            style={dateFieldStyles.calendarButton}
          >
            <CalendarGlyph />
          </Pressable>
        )}
      </View>
      {calendarOpen && !disabled ? (
        <DateTimePicker
          testID="date-field-calendar"
          mode="date"
          value={screenDateToDate(value) ?? calendarStart(maximumDate)}
          maximumDate={maximumDate}
          display={Platform.OS === 'ios' ? 'inline' : 'default'}
          onChange={choose}
        />
      ) : null}
      <ErrorLine errorText={text.problem} />
    </View>
  );
}
