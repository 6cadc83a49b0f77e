import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { palette, spacing } from './theme';

type Props = {
  children: ReactNode;
  /** Centre the content vertically on the page. */
  centred?: boolean;
};

/** A white page of the window's size that scrolls the focused field above the keyboard. */
export function KeyboardPage({ children, centred }: Props) {
  const { height } = useWindowDimensions();
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={[styles.page, { minHeight: height }, centred && styles.centred]}>
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  page: { backgroundColor: palette.white, padding: spacing[4] },
  centred: { justifyContent: 'center' },
});
