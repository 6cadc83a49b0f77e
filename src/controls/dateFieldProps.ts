import type { Ref } from 'react';
import type { ReturnKeyTypeOptions, TextInputInstance } from 'react-native';

/** The date field's props, the same for its phone and web twins. */
export type DateFieldProps = {
  /** DD/MM/YYYY, or '' when empty; the screen owns it. */
  value: string;
  /** Receives the text after the date rule: partial texts as typed, a rejected date as ''. */
  onChange: (text: string) => void;
  /**
   * Why the complete date typed was refused (it stays in the field, told under it), or '' once
   * the text changes; a screen says this instead of asking for a date.
   */
  onProblem?: (problem: string) => void;
  placeholder?: string;
  /** The latest day the calendar offers. */
  maximumDate?: Date;
  disabled?: boolean;
  headerText?: string;
  accessibilityLabel?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  ref?: Ref<TextInputInstance>;
};
