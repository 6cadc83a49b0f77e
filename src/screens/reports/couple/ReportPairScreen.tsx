/*
 * Loads one couple's report and, separately, how closely the two birds are related, then draws
 * both on one scrolling page. The two loads share the ids from the route but keep their own status
 * and their own retry, so a failure of one leaves the other on screen. The answer is checked piece
 * by piece before it is drawn, because its shape is not guaranteed at run time. The export button
 * gets the same report and relatedness objects that the screen shows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppHeader,
  colors,
  LoadFailed,
  ScreenFrame,
  spacing,
  typography,
  useLoader,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { ExportPdfButton } from '@/screens/reports/print/ExportPdfButton';
import { pairHtml } from '@/screens/reports/print/pairHtml';
import { reportFileName } from '@/screens/reports/print/reportFileName';
import { BirdBlock } from '@/screens/reports/shared/BirdBlock';
import { ReportLine } from '@/screens/reports/shared/ReportLine';
import { ReportLoadFailed } from '@/screens/reports/shared/ReportLoadFailed';
import { ReportHeading, ReportSection } from '@/screens/reports/shared/ReportSection';
import {
  countText,
  getPairReport,
  hasId,
  isJsonObject,
  loadPairRelatedness,
  type PairReport,
  type ReportBird,
} from '@/services';

import { reportTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'ReportPair'>;

/** One couple: the two birds, their egg and hatchling counts and their hatchlings. */
export function ReportPairScreen({ route }: Props) {
  // The params may be absent at run time, so both ids can be undefined here; the loaders below
  // check them before asking.
  const fatherId = route.params?.fatherId;
  const motherId = route.params?.motherId;
  // Both ids must be valid before a request goes out. Otherwise the promise resolves to false,
  // which the loader reports as a failed load, so the page shows its failure notice without asking
  // the backend. The ids are the dependencies, so a change of either one loads again.
  const { status, data, reload } = useLoader(
    () =>
      hasId(fatherId) && hasId(motherId)
        ? getPairReport(fatherId, motherId)
        : Promise.resolve(false as const),
    [fatherId, motherId],
  );
  // How the two are related, on the screen and on paper alike.
  const relatedness = useLoader(
    () =>
      hasId(fatherId) && hasId(motherId)
        ? loadPairRelatedness(fatherId, motherId)
        : Promise.resolve(false as const),
    [fatherId, motherId],
  );
  // Undefined while loading, after a failure and for an empty result. The line about kinship is
  // then left out, and the export still works, since it depends on the report alone.
  const related = relatedness.status === 'ready' && relatedness.data ? relatedness.data : undefined;
  // The cast checks nothing beyond "is an object", so each nested part is tested again where it is
  // used.
  const report: PairReport | undefined =
    status === 'ready' && isJsonObject(data) ? (data as PairReport) : undefined;
  // Entries that are not objects are dropped, so [null, { id: 7 }] yields one hatchling. A list
  // that is absent or not an array becomes empty, and its heading disappears with it.
  const hatchlings = Array.isArray(report?.hatchlings)
    ? (report.hatchlings.filter(isJsonObject) as ReportBird[])
    : [];

  // Headings and count labels are drawn even without a report; only the values wait for it.
  // Hatchling keys end in the index, so a repeated id stays unique: id 7 in first place gives
  // "7-0", and a second bird without an id gives "n1-1".
  return (
    <ScreenFrame>
      <AppHeader back />
      <ScrollView contentContainerStyle={styles.content}>
        <ReportSection title={reportTexts.pair.coupleSection}>
          {isJsonObject(report?.male) ? (
            <ParentBlock heading={reportTexts.pair.male} bird={report.male} />
          ) : null}
          {isJsonObject(report?.female) ? (
            <ParentBlock heading={reportTexts.pair.female} bird={report.female} />
          ) : null}
          {relatedness.status === 'failed' ? (
            <LoadFailed message={reportTexts.relatedness.failed} onRetry={relatedness.reload} />
          ) : related ? (
            <Text style={styles.related}>
              {reportTexts.relatedness.relationshipLabel}
              {related.relationship} · {reportTexts.relatedness.chicksInbreedingLabel}
              {related.chicksPercent}
            </Text>
          ) : null}
          <ReportHeading text={reportTexts.pair.eggs} style={styles.countHeading} />
          <View style={styles.row}>
            <ReportLine
              title={reportTexts.pair.fertilized}
              information={report?.eggsFertile}
              style={styles.half}
            />
            <ReportLine
              title={reportTexts.pair.total}
              information={report?.eggsTotal}
              style={styles.half}
            />
          </View>
          {underway(report?.eggsInProgress, reportTexts.season.eggsUnit)}
          <ReportHeading text={reportTexts.pair.hatchlings} style={styles.countHeading} />
          <View style={styles.row}>
            <ReportLine
              title={reportTexts.pair.alive}
              information={report?.hatchlingsLive}
              style={styles.half}
            />
            <ReportLine
              title={reportTexts.pair.total}
              information={report?.hatchlingsTotal}
              style={styles.half}
            />
          </View>
          {underway(report?.hatchlingsInProgress, reportTexts.season.hatchlingsUnit)}
        </ReportSection>
        {status === 'failed' ? <ReportLoadFailed onRetry={reload} /> : null}
        {hatchlings.length > 0 ? (
          <>
            <ReportHeading text={reportTexts.pair.hatchlings} style={styles.hatchlingsHeading} />
            {hatchlings.map((hatchling, index) => (
              <ReportSection key={String(hatchling.id ?? `n${index}`) + `-${index}`}>
                <BirdBlock bird={hatchling} name={false} />
              </ReportSection>
            ))}
          </>
        ) : null}
        <ExportPdfButton
          page={report ? (printedOn) => pairHtml(report, printedOn, related) : null}
          fileName={reportFileName(
            reportTexts.pair.fileName,
            report?.male?.birdName,
            report?.female?.birdName,
          )}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

/** "2 ovos em andamento" under the counts, when some are still undecided. */
function underway(count: unknown, unit: readonly [string, string]) {
  // Zero, negative numbers, fractions, numeric strings and undefined all give no line, so the
  // caller can pass the raw field of the answer.
  if (typeof count !== 'number' || !Number.isInteger(count) || count <= 0) return null;
  return (
    <Text style={styles.underway}>{reportTexts.season.inProgress(countText(count, ...unit))}</Text>
  );
}

/**
 * The heading already tells which parent this is, so the block is asked to leave out the sex.
 */
function ParentBlock({ heading, bird }: { heading: string; bird: ReportBird }) {
  return (
    <View>
      <ReportHeading text={heading} style={styles.parentHeading} />
      <BirdBlock bird={bird} sex={false} />
    </View>
  );
}

/**
 * Two halves of 48% leave 4% of the row, which space-between puts in the middle as the gap.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing[2], paddingBottom: spacing[8] },
  parentHeading: { marginTop: spacing[6] },
  countHeading: { marginTop: spacing[6], marginBottom: spacing[2] },
  hatchlingsHeading: { marginBottom: spacing[6] },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  related: { ...typography.caption, color: colors.text, marginTop: spacing[4] },
  underway: { ...typography.caption, color: colors.text, marginTop: spacing[1] },
});
