import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ActionButton, colors, scaledFontSize, spacing, typography } from '@/controls';

import { TurnedLabel } from './TurnedLabel';

/** The turned stage word and the picture down the left side of an egg or hatchling card. */
export function CardSide({
  text,
  length,
  picture,
}: {
  text: string;
  /**
   * Passed straight to TurnedLabel; EggCard leaves it out.
   */
  length?: number;
  picture: ImageSourcePropType;
}) {
  return (
    <View style={cardStyles.side}>
      <TurnedLabel text={text} length={length} />
      <Image source={picture} style={cardStyles.picture} resizeMode="contain" />
    </View>
  );
}

/**
 * The card's own selection control, beside its buttons rather than around them. Drawn here: the
 * library's checkbox puts a nameless input on the web.
 */
export function SelectBox({
  selected,
  label,
  onToggle,
}: {
  selected: boolean;
  /** What it selects, for screen readers: the box shows no text. */
  label: string;
  onToggle: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onToggle}
      hitSlop={10}
      style={[boxStyles.box, selected && boxStyles.checked]}
    >
      {selected ? <View style={boxStyles.tick} /> : null}
    </Pressable>
  );
}

export function CardLine({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={cardStyles.line}>
      <Text style={cardStyles.label}>{label}</Text>
      <Text style={cardStyles.value}>{value ?? ''}</Text>
    </View>
  );
}

type ButtonsProps = {
  /** The outlined button on the left: what ends the egg or hatchling. */
  endText: string;
  onEnd: () => void;
  /** The green button on the right: its next step, when it has one. */
  nextText?: string;
  onNext?: () => void;
  disabled?: boolean;
};

export function CardButtons({ endText, onEnd, nextText, onNext, disabled }: ButtonsProps) {
  return (
    <View style={cardStyles.buttons}>
      <ActionButton
        text={endText}
        variant="outline"
        disabled={disabled}
        onPress={onEnd}
        style={cardStyles.button}
        faceStyle={cardStyles.face}
      />
      {nextText && onNext ? (
        <ActionButton
          text={nextText}
          variant="secondary"
          disabled={disabled}
          onPress={onNext}
          style={cardStyles.button}
          faceStyle={cardStyles.face}
        />
      ) : null}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: spacing[3],
    marginBottom: spacing[3],
    shadowColor: colors.shadow,
    shadowOffset: { width: 1, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 3,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60 },
  body: { flex: 1, paddingLeft: spacing[2] },
  line: { marginBottom: spacing[1.5] },
  label: { ...typography.strong, fontSize: scaledFontSize.cardLine, color: colors.text },
  value: { fontSize: scaledFontSize.cardLine, color: colors.text },
  buttons: { flexDirection: 'row', gap: spacing[2], marginTop: spacing[1.5] },
  button: { flex: 1 },
  face: { minWidth: 0, paddingVertical: spacing[2] },
});

const boxStyles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 2,
    borderColor: colors.muted,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { borderColor: colors.selected, backgroundColor: colors.selected },
  // A check mark: the two lower sides of a narrow box, turned.
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.surface,
    transform: [{ rotate: '45deg' }],
  },
});
