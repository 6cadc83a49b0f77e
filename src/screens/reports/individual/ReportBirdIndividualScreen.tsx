/*
 * Loads the report of one bird and draws the bird, its parents and a section for each year of
 * statistics. The answer is narrowed first to an object, then part by part, so a malformed parent
 * or year drops out without taking the page down. The same report object feeds the export button,
 * which has no page to print until the load succeeds.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppHeader, colors, ScreenFrame, spacing, typography, useLoader } from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { ExportPdfButton } from '@/screens/reports/print/ExportPdfButton';
import { individualHtml } from '@/screens/reports/print/individualHtml';
import { reportFileName } from '@/screens/reports/print/reportFileName';
import { BirdBlock } from '@/screens/reports/shared/BirdBlock';
import { ReportLoadFailed } from '@/screens/reports/shared/ReportLoadFailed';
import { ReportHeading, ReportSection } from '@/screens/reports/shared/ReportSection';
import { getBirdIndividual, hasId, type IndividualReport, isJsonObject } from '@/services';

import { YearSection } from './YearSection';
import { reportTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'ReportBirdIndividual'>;

/** One bird, its parents and its breeding results year by year. */
export function ReportBirdIndividualScreen({ route }: Props) {
  // Params may be absent at run time, whatever the type says.
  const birdId = route.params?.birdId;
  // Without an id there is nothing to ask for; "birdId=undefined" would only fail later.
  const { status, data, reload } = useLoader(
    () => (hasId(birdId) ? getBirdIndividual(birdId) : Promise.resolve(false as const)),
    [birdId],
  );
  // Undefined until a good answer arrives. The bird block is still drawn with it and shows its
  // bare labels, while parents and statistics stay hidden.
  const report: IndividualReport | undefined =
    status === 'ready' && isJsonObject(data) ? (data as IndividualReport) : undefined;
  // Only objects are kept: [null, 3, { year: 2023 }] leaves a single year. The order received is
  // not changed.
  const statistics = Array.isArray(report?.statistics)
    ? report.statistics.filter(isJsonObject)
    : [];

  // The failure notice sits below the bird block, so the labels do not move when a load fails.
  // Year keys include the index, so two entries for 2024 become "2024-0" and "2024-1" and do not
  // collide.
  return (
    <ScreenFrame>
      <AppHeader back />
      <ScrollView contentContainerStyle={styles.content}>
        <ReportSection title={reportTexts.individual.birdSection}>
          <BirdBlock bird={report} />
        </ReportSection>
        {status === 'failed' ? <ReportLoadFailed onRetry={reload} /> : null}
        {isJsonObject(report?.father) ? (
          <ReportSection title={reportTexts.individual.father}>
            <BirdBlock bird={report.father} />
          </ReportSection>
        ) : null}
        {isJsonObject(report?.mother) ? (
          <ReportSection title={reportTexts.individual.mother}>
            <BirdBlock bird={report.mother} />
          </ReportSection>
        ) : null}
        {statistics.length > 0 ? (
          <>
            <ReportHeading
              text={reportTexts.individual.statistics}
              style={styles.statisticsHeading}
            />
            {report?.statisticsFrom === 'register' ? (
              <Text style={styles.note}>{reportTexts.individual.fromRegister}</Text>
            ) : null}
            {statistics.map((entry, index) => (
              <YearSection key={`${String(entry.year)}-${index}`} entry={entry} />
            ))}
          </>
        ) : null}
        <ExportPdfButton
          page={report ? (printedOn) => individualHtml(report, printedOn) : null}
          fileName={reportFileName(reportTexts.individual.fileName, report?.birdName)}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The note and the heading carry their own bottom margins, since the note is drawn only for
 * statistics taken from the register.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing[2], paddingBottom: spacing[8] },
  statisticsHeading: { marginBottom: spacing[4] },
  note: {
    ...typography.caption,
    color: colors.text,
    textAlign: 'center',
    marginHorizontal: spacing[4],
    marginBottom: spacing[2],
  },
});
