import { Image, StyleSheet, View } from 'react-native';

import { Icons } from './icons';
import { sizes } from './theme';

type Props = {
  /** Accepted; the footer shows its picture whenever it is placed. */
  loading?: boolean;
};

/** The waiting picture at the end of a list while more items may come. */
export function LoadingFooter(_props: Props) {
  return (
    <View style={styles.footer}>
      <Image
        source={Icons.loading}
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel="Carregando"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingBottom: 30 },
  picture: { width: sizes.loadingPicture, height: sizes.loadingPicture },
});
