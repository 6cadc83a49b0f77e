import { StyleSheet, View } from 'react-native';

import { LoadingPicture } from './LoadingPicture';

/** The waiting picture at the end of a list while more items may come; shown whenever placed. */
export function LoadingFooter() {
  return (
    <View style={styles.footer}>
      <LoadingPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingBottom: 30 },
});
