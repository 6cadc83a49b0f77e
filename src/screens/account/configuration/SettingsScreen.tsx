/*
 * Shows a fixed layout of two menu cards side by side above a card with four rows, all with filler
 * texts. It takes no props, holds no state and reacts to no press of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CardBox, colors, ScreenFrame, SettingsRow, spacing, typography } from '@/controls';

/** A placeholder that no screen leads to yet. */
export function SettingsScreen() {
  // Each row's text is also its React key, so the texts in the list have to differ from one
  // another.
  return (
    <ScreenFrame>
      <View style={styles.content}>
        <View style={styles.row}>
          <CardBox type="menuItem">
            <Text style={styles.caption}>aaa</Text>
          </CardBox>
          <CardBox type="menuItem">
            <Text style={styles.caption}>bbb</Text>
          </CardBox>
        </View>
        <CardBox type="settingsItem">
          {['aaaaa', 'bbbbb', 'ccccc', 'ddddd'].map((text) => (
            <SettingsRow key={text} text={text} />
          ))}
        </CardBox>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: spacing[4], backgroundColor: colors.surfaceFaint },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  caption: { ...typography.bodyBold, margin: spacing[4], color: colors.text },
});
