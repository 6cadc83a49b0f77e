/*
 * Lays out one bird for the overall report, with its own block always visible and its parents
 * handed to ExpandableSection as the folded part. A bird without parents still gets the toggle,
 * which then opens to an empty view. Because the row is memoised, a parent redraw reaches it only
 * when the bird object changes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/controls';
import { BirdBlock } from '@/screens/reports/shared/BirdBlock';
import { ReportHeading } from '@/screens/reports/shared/ReportSection';
import type { ReportBird } from '@/services';
import { isJsonObject } from '@/services';

import { ExpandableSection } from './ExpandableSection';
import { reportTexts } from '../texts';

/** One bird of the overall report: its lines and cage, then its parents behind "Mostrar mais". */
export const OverallBirdRow = memo(function OverallBirdRow({ bird }: { bird: ReportBird }) {
  // A parent that is not a JSON object counts as absent, so its heading and block are left out
  // together.
  const father = isJsonObject(bird.father) ? bird.father : undefined;
  const mother = isJsonObject(bird.mother) ? bird.mother : undefined;
  return (
    <ExpandableSection
      first={<BirdBlock bird={bird} cage />}
      second={
        <View>
          {father ? (
            <View>
              <ReportHeading text={reportTexts.overall.father} style={styles.heading} />
              <BirdBlock bird={father} />
            </View>
          ) : null}
          {mother ? (
            <View style={father ? styles.afterFather : undefined}>
              <ReportHeading text={reportTexts.overall.mother} style={styles.heading} />
              <BirdBlock bird={mother} />
            </View>
          ) : null}
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  heading: { marginBottom: spacing[2] },
  afterFather: { marginTop: spacing[4] },
});
