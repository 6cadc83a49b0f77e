import { StyleSheet, View } from 'react-native';

import { palette } from './theme';

export function DividerLine() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: palette.lightGrey, marginTop: 16, marginRight: 16 },
});
