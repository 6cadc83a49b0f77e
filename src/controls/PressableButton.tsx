/*
 * Wraps the drawn button face in a Pressable, which owns the press, the disabled state and the
 * screen reader caption. The face gets only its text and looks, so the press is handled in one
 * place.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ActionButton, type ButtonVariant, type ButtonWidth } from './ActionButton';

type Props = {
  text: string;
  typeButton?: ButtonVariant;
  widthButton?: ButtonWidth;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  faceStyle?: StyleProp<ViewStyle>;
};

/** An `ActionButton` face in a touchable area captioned for screen readers. */
export function PressableButton({
  text,
  typeButton,
  widthButton,
  onPress,
  disabled,
  style,
  faceStyle,
}: Props) {
  // The caller's style comes after the pressed one, so an opacity set there also wins during a
  // press. An omitted disabled is announced as false, not left undefined.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [pressed && styles.pressed, style]}
    >
      <ActionButton
        text={text}
        typeButton={typeButton}
        widthButton={widthButton}
        style={faceStyle}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.75 } });
