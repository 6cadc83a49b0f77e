import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/controls';
import { ReportLine } from '@/screens/reports/shared/ReportLine';
import { ReportSection } from '@/screens/reports/shared/ReportSection';
import type { YearStatistics } from '@/services';

import { reportTexts } from '../texts';

type Figure = [title: string, key: keyof YearStatistics];

const EGGS: Figure[] = [
  [reportTexts.year.fertileEggs, 'eggsFertile'],
  [reportTexts.year.clearEggs, 'eggsNonFertile'],
  [reportTexts.year.total, 'eggsTotal'],
];
const HATCHLINGS: Figure[] = [
  [reportTexts.year.alive, 'hatchlingsLive'],
  [reportTexts.year.dead, 'hatchlingsDead'],
  [reportTexts.year.total, 'hatchlingsTotal'],
];

/** One year of a bird's results: its eggs and its hatchlings, three figures each. */
export function YearSection({ entry }: { entry: YearStatistics }) {
  return (
    <ReportSection title={entry.year}>
      <FigureRow heading={reportTexts.year.eggs} figures={EGGS} entry={entry} />
      <FigureRow heading={reportTexts.year.hatchlings} figures={HATCHLINGS} entry={entry} />
    </ReportSection>
  );
}

function FigureRow({
  heading,
  figures,
  entry,
}: {
  heading: string;
  figures: Figure[];
  entry: YearStatistics;
}) {
  return (
    <View style={styles.group}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.row}>
        {figures.map(([title, key]) => (
          <ReportLine key={key} title={title} information={entry[key]} style={styles.third} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: spacing[1] },
  heading: {
    ...typography.captionBold,
    textAlign: 'center',
    color: colors.text,
    marginTop: spacing[1],
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  third: { width: '30%' },
});
