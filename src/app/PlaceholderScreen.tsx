import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/controls';

import { appTexts } from './texts';

/** A plain page for a route whose screen is not built yet. */
export function placeholderScreen(routeName: string): ComponentType {
  // Each call makes a new component type. Called during a render, it would make React remount the
  // page every time.
  function Placeholder() {
    const navigation = useNavigation();
    return (
      <View style={styles.page} role="main">
        <Text style={styles.title}>{routeName}</Text>
        {navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={appTexts.back}
            onPress={() => navigation.goBack()}
          >
            <Text style={styles.link}>{appTexts.back}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // Tells the pages apart in React's tools, where all would otherwise read "Placeholder".
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.subtitle, color: colors.text, marginBottom: spacing[4] },
  link: { ...typography.body, color: colors.link, textDecorationLine: 'underline' },
});
