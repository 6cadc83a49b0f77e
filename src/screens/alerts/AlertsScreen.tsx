import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import {
  AppHeader,
  LoadFailed,
  LoadingImage,
  palette,
  ScreenFrame,
  useLoader,
} from '../../controls';
import { getAlerts, readAlert, type AlertRecord } from '../../services';
import { AlertCard } from './AlertCard';
import { alertsHeading } from './alertsHeading';
import { drawableAlerts } from './drawableAlerts';

type Props = NativeStackScreenProps<RootStackParamList, 'Alerts'>;

export const ALERTS_LOAD_FAILED = 'Não foi possível carregar as notificações.';

const NO_ALERTS: AlertRecord[] = [];

async function loadAlerts(): Promise<AlertRecord[] | false> {
  const answer = await getAlerts();
  return answer === false ? false : drawableAlerts(answer);
}

export function AlertsScreen(_props: Props) {
  const { status, data, reload } = useLoader(loadAlerts);
  const alerts = data ?? NO_ALERTS;
  // Until one list has come, there is no count to tell: a failure is not "no alerts".
  const known = data !== undefined;

  // After a mark-read, whatever its answer, the screen shows what the backend still lists.
  const markRead = useCallback(
    (items: AlertRecord[]) => readAlert(items).then(reload, reload),
    [reload],
  );

  const heading = alertsHeading(alerts.length);

  return (
    <ScreenFrame>
      <AppHeader
        back
        customItem
        customItemText="Marcar todos como lidos"
        customItemAction={() => markRead(alerts)}
      />
      {known ? (
        <View style={styles.headingBox} accessibilityRole="header">
          <Text style={styles.heading}>{heading.firstLine}</Text>
          <Text style={styles.heading}>
            {heading.total ? (
              <>
                {heading.total.prefix}
                <Text style={styles.highlight}>{heading.total.highlighted}</Text>
              </>
            ) : (
              heading.secondLine
            )}
          </Text>
        </View>
      ) : null}
      {status === 'failed' ? <LoadFailed message={ALERTS_LOAD_FAILED} onRetry={reload} /> : null}
      <FlatList
        data={alerts}
        keyExtractor={(alert, index) => (alert.id === undefined ? `i${index}` : String(alert.id))}
        renderItem={({ item }) => <AlertCard alert={item} reload={reload} />}
        contentContainerStyle={styles.list}
      />
      <LoadingImage loading={status === 'loading'} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  headingBox: { paddingHorizontal: 16, marginBottom: 16 },
  heading: { fontWeight: 'bold', fontSize: 24, color: palette.black },
  highlight: { color: palette.yellow },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
});
