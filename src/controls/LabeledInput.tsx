import { useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputInstance,
} from 'react-native';

import { applyDateRule } from './dateRule';
import { MaskedTextInput } from './MaskedTextInput';
import { colors, palette, sizes, spacing, typography } from './theme';

export type InputMask = 'CPF' | 'Data' | 'Phone' | 'CEP' | 'Password';

type Props = {
  headerText?: string;
  mask?: InputMask;
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  /** The text as a masked field shows it, told just before `onChangeText`. */
  onMaskedText?: (masked: string) => void;
  editable?: boolean;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Names the field for screen readers when it has no caption. */
  accessibilityLabel?: string;
  /** The inner input, so that a screen can chain the focus from field to field. */
  ref?: Ref<TextInputInstance>;
};

type MaskRule = {
  pattern: string;
  /** A placeholder the mask imposes whatever the screen asks. */
  placeholder?: string;
  report: (masked: string, unmasked: string) => string;
};

export const CPF_PLACEHOLDER = '123.123.123-12';

const maskRules: Record<Exclude<InputMask, 'Password'>, MaskRule> = {
  CPF: { pattern: '999.999.999-99', placeholder: CPF_PLACEHOLDER, report: (_m, raw) => raw },
  Phone: { pattern: '(99) 99999-9999', placeholder: '', report: (_m, raw) => raw },
  CEP: { pattern: '99999-999', report: (_m, raw) => raw },
  Data: { pattern: '99/99/9999', report: (masked) => applyDateRule(masked) },
};

/** A captioned one-line text field with an optional input mask. */
export function LabeledInput({
  headerText,
  mask,
  value,
  defaultValue,
  onChangeText,
  onMaskedText,
  editable,
  placeholder,
  keyboardType,
  maxLength,
  returnKeyType,
  onSubmitEditing,
  accessibilityLabel,
  ref,
}: Props) {
  const [focused, setFocused] = useState(false);
  const rule = mask && mask !== 'Password' ? maskRules[mask] : undefined;
  const shownPlaceholder = rule?.placeholder ?? placeholder;
  const plainTyping = mask !== 'Data';

  const common = {
    ref,
    value,
    defaultValue,
    editable,
    // Left to the screen: the number pad has no return key on iOS, which would break
    // the focus chain of fields that ask for "next".
    keyboardType,
    returnKeyType,
    onSubmitEditing,
    placeholder: shownPlaceholder,
    placeholderTextColor: colors.muted,
    accessibilityLabel: accessibilityLabel || headerText || shownPlaceholder || undefined,
    autoCapitalize: plainTyping ? ('none' as const) : undefined,
    autoCorrect: plainTyping ? false : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: styles.input,
  };

  return (
    <View style={[styles.field, { borderBottomColor: focused ? palette.yellow : palette.grey }]}>
      {headerText ? <Text style={styles.caption}>{headerText}</Text> : null}
      {rule ? (
        <MaskedTextInput
          {...common}
          mask={rule.pattern}
          // An explicit undefined would lift the mask's own length limit.
          maxLength={maxLength ?? rule.pattern.length}
          onChangeText={(masked, unmasked) => {
            onMaskedText?.(masked);
            onChangeText?.(rule.report(masked, unmasked));
          }}
        />
      ) : (
        <TextInput
          {...common}
          secureTextEntry={mask === 'Password'}
          maxLength={maxLength}
          onChangeText={(text) => onChangeText?.(text)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minWidth: '45%', borderBottomWidth: 1, marginTop: spacing[4] },
  caption: { ...typography.smallSemibold, color: palette.black },
  input: {
    ...typography.body,
    height: sizes.inputHeight,
    color: palette.black,
    paddingVertical: spacing[0],
  },
});
