import { StyleSheet, Text, View } from 'react-native';

import { colors, scaledFontSize, typography } from '@/controls';

const THICKNESS = 52;

/**
 * A bold word reading upwards beside a card's picture. The text is laid out level in a box as
 * long as the column is high, then the box is turned, so that long stages wrap instead of
 * being cut.
 */
export function TurnedLabel({ text, length = 170 }: { text: string; length?: number }) {
  const turned = {
    width: length,
    left: (THICKNESS - length) / 2,
    top: (length - THICKNESS) / 2,
  };
  return (
    <View style={[styles.column, { height: length }]}>
      <View style={[styles.turned, turned]}>
        <Text style={styles.text} numberOfLines={2}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: THICKNESS },
  turned: {
    position: 'absolute',
    height: THICKNESS,
    justifyContent: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  text: {
    ...typography.strong,
    fontSize: scaledFontSize.turnedLabel,
    textAlign: 'center',
    color: colors.text,
  },
});
