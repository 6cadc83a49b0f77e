/*
 * Draws a tab face, an icon above a one-line title, whose width follows the window and whose
 * background follows `active`. It handles no press itself.
 */
import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { palette, sizes, spacing, typography } from './theme';

type Props = { icon: ImageSourcePropType; titleText: string; active?: boolean };

/** One of four tab faces in a row; yellow while active. The screen wraps it. */
export function TabButton({ icon, titleText, active }: Props) {
  // The hook redraws the tab when the window changes size. A window 400 wide gives 400 / 4 − 16 =
  // 84 per tab, so four take 336 and leave 64 for gaps.
  const { width } = useWindowDimensions();
  return (
    <View
      testID={`tab-${titleText}`}
      style={[
        styles.tab,
        { width: width / 4 - 16, backgroundColor: active ? palette.yellow : palette.lightGrey },
      ]}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
        {titleText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { borderRadius: 8, paddingVertical: spacing[3], alignItems: 'center' },
  icon: { width: sizes.tabIcon, height: sizes.tabIcon, marginBottom: spacing[1] },
  title: { ...typography.captionBold, color: palette.black },
});
