import { StyleSheet, Text, View } from 'react-native';

import {
  colors,
  ErrorLine,
  SELECT_FACE,
  SelectField,
  spacing,
  type OptionValue,
  typography,
} from '@/controls';
import { BirdOrderList, DEFAULT_BIRD_ORDER, type BirdOrder } from '@/services';

import { birdTexts } from '../texts';

type Props = {
  order: BirdOrder | null;
  onChange: (order: OptionValue) => void;
  disabled?: boolean;
  errorText?: string;
};

/** "Ordenar por" above a bird list; the screen reloads the list in the order chosen. */
export function BirdOrderSelect({ order, onChange, disabled, errorText }: Props) {
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        {/* Beside the select's face, where it stays while the list of orders is open. */}
        <View style={styles.captionBox}>
          <Text style={styles.caption}>{birdTexts.list.orderBy}</Text>
        </View>
        <View style={styles.select}>
          <SelectField
            items={BirdOrderList}
            // Before a choice the backend's own order is in force: by name.
            value={order ?? DEFAULT_BIRD_ORDER}
            onChange={onChange}
            disabled={disabled}
            accessibilityLabel={birdTexts.list.orderBy}
          />
        </View>
      </View>
      <ErrorLine errorText={errorText ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: spacing[4], marginBottom: spacing[2] },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing[3] },
  captionBox: { ...SELECT_FACE, justifyContent: 'center' },
  caption: { ...typography.smallSemibold, color: colors.text },
  select: { flex: 1 },
});
