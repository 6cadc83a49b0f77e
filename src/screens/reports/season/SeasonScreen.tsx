/*
 * Shows one year's season report and lets the reader switch years, open a couple's report and
 * export the page. The chosen year is the only state held here: changing it makes the loader run
 * again, and the answer comes back as a status and data. From these the screen derives two views
 * of the same report. One outlives a reload and feeds the year list, the other exists only once
 * the load is ready and feeds the totals, rates, couples and export. Counts and rates are worked
 * out by the season helpers, which take raw figures and tolerate absent ones.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppHeader,
  colors,
  ScreenFrame,
  SelectField,
  spacing,
  typography,
  useLoader,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { ExportPdfButton } from '@/screens/reports/print/ExportPdfButton';
import { seasonHtml } from '@/screens/reports/print/seasonHtml';
import { ReportLoadFailed } from '@/screens/reports/shared/ReportLoadFailed';
import { ReportSection } from '@/screens/reports/shared/ReportSection';
import { getSeasonReport, isJsonObject, SEASON_UNAVAILABLE, type SeasonReport } from '@/services';

import { RateBar } from './RateBar';
import { pairReportIds, seasonTotals, yearOptions } from './seasonContent';
import { SeasonPairRow } from './SeasonPairRow';
import { inProgressText, seasonRates } from './seasonRates';
import { reportTexts } from '../texts';

/**
 * Only the navigation is taken from these props. The year is not read from the route, so each
 * newly mounted screen starts at the current year.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Season'>;

/**
 * Kept as a function so the clock is read when a screen mounts, not once when the module loads.
 * The year follows the device's local time zone.
 */
const currentYear = () => new Date().getFullYear();

/** A season in figures: the operation's eggs and rates against the aims, and each couple's. */
export function SeasonScreen({ navigation }: Props) {
  // The function itself is passed, not its result, so React calls it for the first render only. A
  // screen left open past New Year keeps the year it had.
  const [year, setYear] = useState(currentYear);
  // The loader reads the year from its closure, so the year has to stand in the dependency list;
  // without it a new choice would go on showing the old year's answer.
  const { status, data, reload } = useLoader(async () => {
    const answer = await getSeasonReport(year);
    // The unavailable marker becomes false here, so later code never has to compare data with the
    // marker.
    return answer === SEASON_UNAVAILABLE ? false : answer;
  }, [year]);
  // The years stay from the last answer while another year loads.
  const report: SeasonReport | undefined = isJsonObject(data) ? (data as SeasonReport) : undefined;
  // While 2023 loads after 2024, the report may still be that of 2024 although the year is already
  // 2023. Requiring the ready status keeps the old figures from standing under the new year's
  // heading or going into the export.
  const shown = status === 'ready' ? report : undefined;
  // A list that is absent or not an array ends as an empty one, which shows the text for no
  // couples. Entries that are not objects are dropped first, because the rows read members of each
  // pair.
  const pairs = Array.isArray(shown?.pairs) ? shown.pairs.filter(isJsonObject) : [];

  return (
    <ScreenFrame>
      <AppHeader back logout={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {reportTexts.season.title}
        </Text>
        <View style={styles.select}>
          <SelectField
            items={yearOptions(report, year)}
            value={String(year)}
            onChange={(value) => setYear(Number(value))}
            accessibilityLabel={reportTexts.season.yearLabel}
          />
        </View>
        {status === 'failed' ? <ReportLoadFailed onRetry={reload} /> : null}
        {status === 'loading' ? (
          <Text style={styles.note}>{reportTexts.season.loading}</Text>
        ) : null}
        {shown ? (
          <>
            <ReportSection title={reportTexts.season.yearSection(year)}>
              <View style={styles.totals}>
                {seasonTotals(shown.totals).map((figure) => (
                  <View key={figure.label} style={styles.total}>
                    <Text style={styles.totalValue}>{figure.value}</Text>
                    <Text style={styles.totalLabel}>{figure.label}</Text>
                  </View>
                ))}
              </View>
              {inProgressText(shown.totals) ? (
                <Text style={styles.note}>{inProgressText(shown.totals)}</Text>
              ) : null}
              {seasonRates(shown.totals).map((rate) => (
                <RateBar key={rate.key} rate={rate} />
              ))}
            </ReportSection>
            <ReportSection title={reportTexts.season.couples}>
              {pairs.length === 0 ? (
                <Text style={styles.note}>{reportTexts.season.noCouples}</Text>
              ) : (
                pairs.map((pair, index) => {
                  // Null when either bird is unknown; the row then gets no open handler. The index
                  // in the key below keeps rows apart when couples lack ids or the same couple
                  // comes twice.
                  const ids = pairReportIds(pair);
                  return (
                    <SeasonPairRow
                      key={`${String(pair.maleId)}-${String(pair.femaleId)}-${index}`}
                      pair={pair}
                      onOpen={ids ? () => navigation.push('ReportPair', ids) : undefined}
                    />
                  );
                })
              )}
            </ReportSection>
          </>
        ) : null}
        <ExportPdfButton
          page={shown ? (printedOn) => seasonHtml(shown, printedOn) : null}
          fileName={reportTexts.season.fileName(year)}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The flex of 1 on each total shares the row equally, so the columns stay even whatever the length
 * of their numbers.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing[2], paddingBottom: spacing[8] },
  title: { ...typography.heading, color: colors.text, marginHorizontal: spacing[4] },
  select: { marginHorizontal: spacing[4], marginVertical: spacing[3] },
  note: {
    ...typography.small,
    color: colors.text,
    textAlign: 'center',
    marginVertical: spacing[2],
  },
  totals: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: spacing[3] },
  total: { alignItems: 'center', flex: 1 },
  totalValue: { ...typography.title, color: colors.text },
  totalLabel: { ...typography.caption, color: colors.text },
});
