/*
 * Draws a fixed column of six boxes inside two nested scroll views, the outer one sideways and the
 * inner one up and down.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppHeader, colors, ScreenFrame, spacing } from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'ReportFamily'>;

/**
 * The values serve only as keys; the length of the array sets how many boxes are drawn.
 */
const BOXES = [1, 2, 3, 4, 5, 6];

/** The family report's fixed layout; it reads no bird and asks the backend nothing yet. */
export function ReportFamilyScreen(_props: Props) {
  // Read through the hook so that the column is sized again when the window changes, for example
  // on rotation.
  const { width } = useWindowDimensions();
  return (
    <ScreenFrame>
      <AppHeader back logout={false} />
      <ScrollView horizontal testID="family-columns" contentContainerStyle={styles.content}>
        <ScrollView>
          <View style={[styles.column, { width: width - 78 }]}>
            {BOXES.map((box) => (
              <View key={box} style={styles.box}>
                <Text>aaa</Text>
              </View>
            ))}
          </View>
        </ScrollView>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { width: 1000 },
  column: { backgroundColor: colors.primary },
  box: { height: 160, marginBottom: spacing[8], backgroundColor: colors.border },
});
