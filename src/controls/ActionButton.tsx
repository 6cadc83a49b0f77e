import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, sizes, spacing, typography } from './theme';
import { scaledFontSize } from './theme/scaledFontSize';

/**
 * What the button is for: the main action, a confirming one, a destructive one, a quiet one,
 * and a destructive one that stands quietly at the foot of a form (white, framed in red).
 */
export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'outline' | 'dangerOutline';

type Props = {
  text: string;
  /** None gives the primary face. */
  variant?: ButtonVariant;
  /** Without it the face is inert: a caption in the shape of a button (the current cage). */
  onPress?: () => void;
  disabled?: boolean;
  /** A face 40% of the window wide, beside a button of the same row. */
  narrow?: boolean;
  /** A flat face 40 high with round ends and a body-sized caption. */
  pill?: boolean;
  /** Layout of the touchable area in its row (of the face itself when inert). */
  style?: StyleProp<ViewStyle>;
  /** Layout of the face inside its touchable area (a fixed height, stretching). */
  faceStyle?: StyleProp<ViewStyle>;
};

/** `flat`: drawn without the shadow that lifts the other faces. */
type Face = { face: ViewStyle; captionColor: string; oneLine: boolean; flat?: true };

const faces: Record<ButtonVariant, Face> = {
  primary: {
    face: { backgroundColor: colors.primary },
    captionColor: colors.textOnPrimary,
    oneLine: true,
  },
  secondary: {
    face: { backgroundColor: colors.accent },
    captionColor: colors.textOnAccent,
    oneLine: false,
  },
  danger: {
    face: { backgroundColor: colors.danger },
    captionColor: colors.textOnDanger,
    oneLine: false,
  },
  outline: {
    face: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.text },
    captionColor: colors.text,
    oneLine: false,
  },
  dangerOutline: {
    face: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.danger },
    captionColor: colors.danger,
    oneLine: false,
    flat: true,
  },
};

/** Values that bypass the type (from data, or untyped callers) fall back to the primary face. */
export function resolveVariant(variant: ButtonVariant | undefined): ButtonVariant {
  return variant !== undefined && Object.hasOwn(faces, variant) ? variant : 'primary';
}

/** A captioned button, named for screen readers by its caption. */
export function ActionButton({
  text,
  variant,
  onPress,
  disabled,
  narrow,
  pill,
  style,
  faceStyle,
}: Props) {
  const { width } = useWindowDimensions();
  const shown = resolveVariant(variant);
  const { face, captionColor, oneLine, flat } = faces[shown];

  // An inert face has no touchable area around it, so its own layout takes `style` too.
  const body = (
    <View
      testID={`ActionButton-${shown}`}
      style={[
        styles.face,
        !(flat || pill) && styles.raised,
        pill && styles.pillFace,
        face,
        narrow && { width: width * 0.4 },
        !onPress && style,
        faceStyle,
      ]}
    >
      <Text
        style={[styles.caption, pill && styles.pillCaption, { color: captionColor }]}
        numberOfLines={oneLine ? 1 : undefined}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </View>
  );
  if (!onPress) return body;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [pressed && styles.pressed, style]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    minWidth: '45%',
    borderRadius: sizes.buttonRadius,
    paddingVertical: spacing[3],
    paddingHorizontal: spacing[3],
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    shadowColor: colors.shadow,
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 5,
  },
  pillFace: { height: 40, borderRadius: 20, paddingVertical: 0 },
  caption: { ...typography.strong, fontSize: scaledFontSize.button, textAlign: 'center' },
  pillCaption: typography.bodyBold,
  pressed: { opacity: 0.75 },
});
