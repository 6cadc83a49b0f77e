import { StyleSheet } from 'react-native';

import type { DateFieldProps } from './dateFieldProps';
import type { useDateText } from './dateFieldText';
import { LabeledInput } from './LabeledInput';

// The whole field's props are handed over; the calendar's own (the latest day) are not read.
type Props = DateFieldProps & { text: ReturnType<typeof useDateText> };

/** The typed side of the date field, the same on every platform; the calendar differs. */
export function DateTypedLine({ text, value, disabled, ref, ...input }: Props) {
  return (
    <LabeledInput
      ref={ref}
      mask="Data"
      headerText={input.headerText}
      accessibilityLabel={input.accessibilityLabel}
      placeholder={input.placeholder}
      keyboardType="number-pad"
      defaultValue={value}
      editable={!disabled}
      onMaskedText={text.shown}
      onChangeText={text.typed}
      returnKeyType={input.returnKeyType}
      onSubmitEditing={input.onSubmitEditing}
    />
  );
}

export const dateFieldStyles = StyleSheet.create({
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
