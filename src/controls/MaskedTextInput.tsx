import { useState, type Ref } from 'react';
import { TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { applyMask, digitsOf } from './textMask';

type Props = Omit<TextInputProps, 'onChangeText' | 'value' | 'defaultValue'> & {
  /** '9' takes a digit; other characters are the mask's separators. */
  mask: string;
  /** Masked or not: what is shown is always laid into the mask. */
  value?: string;
  defaultValue?: string;
  /** The text as shown, and its digits without the separators. */
  onChangeText?: (masked: string, unmasked: string) => void;
  ref?: Ref<TextInputInstance>;
};

/** A text input that keeps its text in a digit mask (CPF, date, phone, postal code). */
export function MaskedTextInput({ mask, value, defaultValue, onChangeText, ref, ...rest }: Props) {
  // Without a value from the screen the field keeps its own text.
  const [ownText, setOwnText] = useState(() => applyMask(defaultValue ?? '', mask));
  const shown = value !== undefined ? applyMask(value, mask) : ownText;

  return (
    <TextInput
      maxLength={mask.length}
      {...rest}
      ref={ref}
      value={shown}
      onChangeText={(typed) => {
        const masked = applyMask(typed, mask);
        setOwnText(masked);
        onChangeText?.(masked, digitsOf(masked));
      }}
    />
  );
}
