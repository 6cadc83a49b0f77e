import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/controls';
import { shownText } from '@/screens/shared/birdCard/birdCardContent';
import type { BirdRecord } from '@/services';

import { overviewLines, registryNumber } from './birdOverviewContent';
import { birdTexts } from '../texts';

type Props = {
  /** The bird's details; without them every caption stands empty. */
  bird: BirdRecord | undefined;
  /** "white" over a picture (the overview), "black" on a white page. */
  color?: 'white' | 'black';
};

/** The read-only page of one bird: its name, its detail lines and its registry number. */
export function BirdOverviewDetails({ bird, color = 'white' }: Props) {
  const ink = { color: color === 'white' ? colors.textOnScrim : colors.text };
  const registry = registryNumber(bird);
  return (
    <View>
      <Text style={[styles.name, ink]} accessibilityRole="header">
        {shownText(bird?.name) ?? ''}
      </Text>
      {overviewLines(bird).map((line) => (
        <Text key={line.caption} style={[styles.line, ink]}>
          {line.caption}
          <Text style={styles.value}>{line.value}</Text>
        </Text>
      ))}
      {registry !== undefined ? (
        <View style={styles.registry}>
          <Text style={[styles.big, ink]}>{birdTexts.overview.registry}</Text>
          <Text style={[styles.big, ink]}>{registry}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { ...typography.display, marginBottom: spacing[3] },
  line: { ...typography.large, marginBottom: spacing[1.5] },
  value: { ...typography.strong },
  registry: { marginTop: spacing[4] },
  big: { ...typography.display },
});
