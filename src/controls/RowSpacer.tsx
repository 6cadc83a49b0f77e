import { View } from 'react-native';

/** The gap between the two buttons of a button row. */
export function RowSpacer() {
  return <View style={{ width: 50 }} />;
}
