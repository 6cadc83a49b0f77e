import { StyleSheet, View } from 'react-native';

import { LoadingPicture } from './LoadingPicture';

type Props = {
  /** Accepted; the footer shows its picture whenever it is placed. */
  loading?: boolean;
};

/** The waiting picture at the end of a list while more items may come. */
export function LoadingFooter(_props: Props) {
  return (
    <View style={styles.footer}>
      <LoadingPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingBottom: 30 },
});
