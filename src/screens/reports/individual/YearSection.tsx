/*
 * Draws one year of a bird's statistics in one of two forms, chosen by whether the entry has a
 * children field. Tables of titles and field names say which figures go in each row, and one row
 * component draws them all.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/controls';
import { ReportLine } from '@/screens/reports/shared/ReportLine';
import { ReportSection } from '@/screens/reports/shared/ReportSection';
import { countText, type YearStatistics } from '@/services';

import { reportTexts } from '../texts';

/**
 * The key is tied to YearStatistics, so a misspelt field name fails to compile.
 */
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

const CHILDREN: Figure[] = [
  [reportTexts.year.alive, 'childrenLive'],
  [reportTexts.year.total, 'children'],
];

/**
 * Turns whatever the answer holds into a count that can be tested for truth: 2 stays 2, while "2",
 * 1.5, -1 and undefined become 0.
 */
const counted = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

/**
 * One year of a bird's results: its eggs and its hatchlings, three figures each, and what is still
 * under way; for a bird never bred here, its children in the register born that year.
 */
export function YearSection({ entry }: { entry: YearStatistics }) {
  // The test is for undefined, so children: 0 still selects this form. Egg and hatchling fields in
  // such an entry are ignored, even when set.
  if (entry.children !== undefined)
    return (
      <ReportSection title={entry.year}>
        <FigureRow heading={reportTexts.year.children} figures={CHILDREN} entry={entry} />
      </ReportSection>
    );
  const eggs = counted(entry.eggsInProgress);
  const chicks = counted(entry.hatchlingsInProgress);
  // Empty strings are filtered out before joining, so the separator appears only between two real
  // parts. One egg and two hatchlings give "1 ovo em andamento · 2 filhotes em andamento"; with no
  // count above zero the line is left out.
  const underway = [
    eggs ? reportTexts.season.inProgress(countText(eggs, ...reportTexts.season.eggsUnit)) : '',
    chicks
      ? reportTexts.season.inProgress(countText(chicks, ...reportTexts.season.hatchlingsUnit))
      : '',
  ].filter(Boolean);
  return (
    <ReportSection title={entry.year}>
      <FigureRow heading={reportTexts.year.eggs} figures={EGGS} entry={entry} />
      <FigureRow heading={reportTexts.year.hatchlings} figures={HATCHLINGS} entry={entry} />
      {underway.length ? <Text style={styles.underway}>{underway.join(' · ')}</Text> : null}
    </ReportSection>
  );
}

/**
 * Passes each field on unchanged, so a zero is shown as 0 and an absent value leaves its label
 * bare.
 */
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

/**
 * Three columns of 30% leave two gaps of 5%. The children row has only two, which space-between
 * pushes to the outer edges.
 */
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
  underway: {
    ...typography.caption,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing[2],
  },
});
