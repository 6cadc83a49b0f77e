import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { normalize } from '../services/normalize';
import { palette, sizes } from './theme';

export type ButtonVariant = 'Yellow' | 'Orange' | 'Outline' | 'White' | 'Green';
export type ButtonWidth = '50%';

type Props = {
  text: string;
  /** None gives the Orange face. */
  typeButton?: ButtonVariant;
  /** Makes a Yellow face 40% of the window wide; other variants keep their width. */
  widthButton?: ButtonWidth;
  /** Layout of the face inside its touchable area (a fixed height, stretching). */
  style?: StyleProp<ViewStyle>;
};

type Face = { face: ViewStyle; captionColor: string; shadow: boolean };

const faces: Record<ButtonVariant, Face> = {
  Yellow: { face: { backgroundColor: palette.yellow }, captionColor: palette.white, shadow: true },
  Orange: { face: { backgroundColor: palette.orange }, captionColor: palette.white, shadow: true },
  Outline: {
    face: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.black },
    captionColor: palette.black,
    shadow: true,
  },
  White: { face: { backgroundColor: palette.white }, captionColor: palette.black, shadow: false },
  Green: { face: { backgroundColor: palette.green }, captionColor: palette.white, shadow: true },
};

/** Values that bypass the type (from data, or untyped callers) fall back to the Orange face. */
export function resolveVariant(typeButton: ButtonVariant | undefined): ButtonVariant {
  return typeButton !== undefined && Object.hasOwn(faces, typeButton) ? typeButton : 'Orange';
}

/** The face of a captioned button; the screen wraps it in a touchable area. */
export function ActionButton({ text, typeButton, widthButton, style }: Props) {
  const { width } = useWindowDimensions();
  const variant = resolveVariant(typeButton);
  const { face, captionColor, shadow } = faces[variant];
  const isYellow = variant === 'Yellow';
  const fixedWidth = isYellow && widthButton ? { width: width * 0.4 } : null;

  return (
    <View
      testID={`ActionButton-${variant}`}
      style={[styles.face, face, shadow && styles.shadow, fixedWidth, style]}
    >
      <Text
        style={[
          styles.caption,
          isYellow && styles.yellowCaption,
          { color: captionColor, fontSize: normalize(13) },
        ]}
        numberOfLines={isYellow ? 1 : undefined}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    minWidth: '45%',
    borderRadius: sizes.buttonRadius,
    paddingVertical: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: {
    shadowColor: palette.shadowGrey,
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 5,
  },
  caption: { fontWeight: 'bold', textAlign: 'center' },
  // White on the light yellow needs a faint edge to stay readable outdoors.
  yellowCaption: {
    textShadowColor: 'rgba(0, 0, 0, 0.18)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
