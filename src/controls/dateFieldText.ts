import { useRef, useState } from 'react';

import {
  formatDate,
  formatDateToBR,
  formatTimeStampToBR,
  parseScreenDate,
  screenDateToServer,
} from '@/services/dates';

import { typedDateProblem } from './dateRule';
import { controlTexts } from './texts';

/** The day a complete DD/MM/YYYY text names, at local midnight; nothing for any other text. */
export function screenDateToDate(value: string): Date | undefined {
  const named = parseScreenDate(value);
  return named && new Date(named.year, named.month - 1, named.day);
}

/** The day picked in a calendar, in the screen form. */
export function pickedDateToScreen(date: Date): string {
  return formatTimeStampToBR(date);
}

/** The value of an HTML date input (YYYY-MM-DD) for a screen text; '' while it is no full date. */
export function screenDateToInput(value: string): string {
  return screenDateToServer(value) ?? '';
}

/** An HTML date input's value in the screen form; '' when the input was emptied. */
export function inputToScreenDate(inputValue: string): string {
  return formatDateToBR(inputValue) ?? '';
}

/** The `max` of an HTML date input. */
export function maxForInput(maximumDate: Date | undefined): string | undefined {
  return maximumDate ? formatDate(maximumDate) : undefined;
}

/**
 * The masked input keeps its own text (driving it from outside loses keystrokes typed quickly),
 * so it is built anew whenever its text must change from here: a value set by the screen or by
 * the calendar. A complete date that is refused stays as typed, for the breeder to correct, and
 * the screen gets '' so that it never saves it; `onProblem` hears why.
 */
export function useDateText(
  value: string,
  onChange: (text: string) => void,
  latest?: Date,
  onProblem?: (problem: string) => void,
) {
  const [field, setField] = useState({ reported: value, generation: 0 });
  // Why the last complete date typed was not taken; shown under the field until the next change.
  const [problem, setProblem] = useState('');
  const masked = useRef(value);

  // A value the field did not report itself: show it by building the field anew.
  if (value !== field.reported) setField({ reported: value, generation: field.generation + 1 });

  const shown = (text: string) => {
    masked.current = text;
  };

  const tell = (why: string) => {
    setProblem(why);
    onProblem?.(why);
  };

  const typed = (text: string) => {
    const refusedByRule = text === '' && masked.current !== '';
    // The calendar stops at `latest` and at 1900: a typed date obeys the same limits.
    const outOfRange = text === '' ? '' : typedDateProblem(text, latest);
    const reported = outOfRange ? '' : text;
    tell(
      refusedByRule
        ? typedDateProblem(masked.current, latest) || controlTexts.date.invalid
        : outOfRange,
    );
    setField({ reported, generation: field.generation });
    onChange(reported);
  };

  const picked = (text: string) => {
    tell('');
    if (text !== value) onChange(text);
  };

  return { fieldKey: String(field.generation), shown, typed, picked, problem };
}
