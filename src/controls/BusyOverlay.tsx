/*
 * Covers the screen with a dimmed modal, a spinner and a text for as long as loading is true; the
 * component keeps no state, so the caller must turn loading off again.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { controlTexts } from './texts';
import { palette, spacing, typography } from './theme';

type Props = { loading: boolean };

/** A full-screen spinner that takes every touch while a request runs. */
export function BusyOverlay({ loading }: Props) {
  // The Modal below is always set visible, so leaving it out here is the way it closes.
  if (!loading) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      aria-label={controlTexts.busy}
    >
      <View style={styles.layer} accessibilityViewIsModal>
        <ActivityIndicator size="large" color={palette.white} />
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {controlTexts.busy}
        </Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...typography.largeBold, color: palette.white, marginTop: spacing[3] },
});
