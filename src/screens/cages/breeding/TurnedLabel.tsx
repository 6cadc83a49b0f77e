import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../controls';
import { normalize } from '../../../services';

const LENGTH = 170;
const THICKNESS = 52;

/**
 * A bold word reading upwards beside a card's picture. The text is laid out level in a box as
 * long as the column is high, then the box is turned, so that long stages wrap instead of
 * being cut.
 */
export function TurnedLabel({ text }: { text: string }) {
  return (
    <View style={styles.column}>
      <View style={styles.turned}>
        <Text style={[styles.text, { fontSize: normalize(18) }]} numberOfLines={2}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: THICKNESS, height: LENGTH },
  turned: {
    position: 'absolute',
    width: LENGTH,
    height: THICKNESS,
    left: (THICKNESS - LENGTH) / 2,
    top: (LENGTH - THICKNESS) / 2,
    justifyContent: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  text: { textAlign: 'center', fontWeight: 'bold', color: palette.black },
});
