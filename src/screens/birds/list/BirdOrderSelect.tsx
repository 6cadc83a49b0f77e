import { StyleSheet, Text, View } from 'react-native';

import { ErrorLine, fontSize, type OptionValue, palette, SelectField, spacing } from '@/controls';
import { BirdOrderList, type BirdOrder } from '@/services';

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
        <Text style={styles.caption}>Ordenar por</Text>
        <View style={styles.select}>
          <SelectField
            items={BirdOrderList}
            value={order}
            onChange={onChange}
            disabled={disabled}
            accessibilityLabel="Ordenar por"
          />
        </View>
      </View>
      <ErrorLine errorText={errorText ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: spacing[4], marginBottom: spacing[2] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  caption: { color: palette.black, fontSize: fontSize.small, fontWeight: '600' },
  select: { flex: 1 },
});
