import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { AppHeader, ScreenFrame, useLoader } from '../../../controls';
import { getPairReport, type PairReport, type ReportBird } from '../../../services';
import { isJsonObject } from '../../../services/shared/emptyResult';
import { ExportPdfButton } from '../print/ExportPdfButton';
import { pairHtml } from '../print/pairHtml';
import { reportFileName } from '../print/reportFileName';
import { BirdBlock } from '../shared/BirdBlock';
import { hasId } from '../shared/reportFailure';
import { ReportLoadFailed } from '../shared/ReportLoadFailed';
import { ReportLine } from '../shared/ReportLine';
import { ReportHeading, ReportSection } from '../shared/ReportSection';

type Props = NativeStackScreenProps<RootStackParamList, 'ReportPair'>;

/** One couple: the two birds, their egg and hatchling counts and their hatchlings. */
export function ReportPairScreen({ route }: Props) {
  const fatherId = route.params?.fatherId;
  const motherId = route.params?.motherId;
  const { status, data, reload } = useLoader(
    () =>
      hasId(fatherId) && hasId(motherId)
        ? getPairReport(fatherId, motherId)
        : Promise.resolve(false as const),
    [fatherId, motherId],
  );
  const report: PairReport | undefined =
    status === 'ready' && isJsonObject(data) ? (data as PairReport) : undefined;
  const hatchlings = Array.isArray(report?.hatchlings)
    ? (report.hatchlings.filter(isJsonObject) as ReportBird[])
    : [];

  return (
    <ScreenFrame>
      <AppHeader back />
      <ScrollView contentContainerStyle={styles.content}>
        <ReportSection title="Informações do casal">
          {isJsonObject(report?.male) ? <ParentBlock heading="Macho" bird={report.male} /> : null}
          {isJsonObject(report?.female) ? (
            <ParentBlock heading="Fêmea" bird={report.female} />
          ) : null}
          <ReportHeading text="Ovos" style={styles.countHeading} />
          <View style={styles.row}>
            <ReportLine title="Fertilizado" information={report?.eggsFertile} style={styles.half} />
            <ReportLine title="Total" information={report?.eggsTotal} style={styles.half} />
          </View>
          <ReportHeading text="Filhotes" style={styles.countHeading} />
          <View style={styles.row}>
            <ReportLine title="Vivos" information={report?.hatchlingsLive} style={styles.half} />
            <ReportLine title="Total" information={report?.hatchlingsTotal} style={styles.half} />
          </View>
        </ReportSection>
        {status === 'failed' ? <ReportLoadFailed onRetry={reload} /> : null}
        {hatchlings.length > 0 ? (
          <>
            <ReportHeading text="Filhotes" style={styles.hatchlingsHeading} />
            {hatchlings.map((hatchling, index) => (
              <ReportSection key={String(hatchling.id ?? `n${index}`) + `-${index}`}>
                <BirdBlock bird={hatchling} name={false} />
              </ReportSection>
            ))}
          </>
        ) : null}
        <ExportPdfButton
          page={report ? (printedOn) => pairHtml(report, printedOn) : null}
          fileName={reportFileName(
            'Relatório do casal',
            report?.male?.birdName,
            report?.female?.birdName,
          )}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

function ParentBlock({ heading, bird }: { heading: string; bird: ReportBird }) {
  return (
    <View>
      <ReportHeading text={heading} style={styles.parentHeading} />
      <BirdBlock bird={bird} sex={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 32 },
  parentHeading: { marginTop: 24 },
  countHeading: { marginTop: 24, marginBottom: 8 },
  hatchlingsHeading: { marginBottom: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
});
