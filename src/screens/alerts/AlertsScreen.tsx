import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import {
  AppHeader,
  colors,
  ErrorLine,
  LoadFailed,
  LoadingImage,
  ScreenFrame,
  spacing,
  typography,
  useExclusiveAction,
  useLoader,
  webListStyle,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import {
  actionFailureMessage,
  getAlerts,
  readAlert,
  type AlertRecord,
  type AlertReadItem,
} from '@/services';

import { AlertCard } from './AlertCard';
import { alertsHeading } from './alertsHeading';
import { drawableAlerts } from './drawableAlerts';
import { alertTexts } from './texts';

type Props = NativeStackScreenProps<RootStackParamList, 'Alerts'>;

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

  const [markFailure, setMarkFailure] = useState('');
  // One mark-read request at a time, however fast the taps come.
  const marking = useExclusiveAction();
  const runExclusive = marking.run;

  // After a mark-read, whatever its answer, the screen shows what the backend still lists;
  // a refused one is told, since the card stays.
  const markRead = useCallback(
    (items: AlertReadItem[]) =>
      void runExclusive(
        async () => {
          setMarkFailure('');
          const result = await readAlert(items);
          setMarkFailure(actionFailureMessage(result, alertTexts.list.markReadAction) ?? '');
          reload();
        },
        { quiet: true },
      ),
    [reload, runExclusive],
  );

  // A cage opened from an alert marks it read there: coming back shows the list as it now is.
  const shownOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) reload();
      shownOnce.current = true;
    }, [reload]),
  );

  const heading = alertsHeading(alerts.length);

  return (
    <ScreenFrame>
      <AppHeader
        back
        customItem
        customItemText={alertTexts.list.markAllRead}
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
      <ErrorLine errorText={markFailure} />
      {status === 'failed' ? (
        <LoadFailed message={alertTexts.list.loadFailed} onRetry={reload} />
      ) : null}
      <FlatList
        style={webListStyle}
        data={alerts}
        keyExtractor={(alert, index) => (alert.id === undefined ? `i${index}` : String(alert.id))}
        renderItem={({ item }) => <AlertCard alert={item} markRead={markRead} />}
        contentContainerStyle={styles.list}
      />
      {/* Only the first list is waited for behind the picture; later reloads keep the list in view. */}
      <LoadingImage loading={status === 'loading' && !known} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  headingBox: { paddingHorizontal: spacing[4], marginBottom: spacing[4] },
  heading: { ...typography.heading, color: colors.text },
  highlight: { color: colors.brandText },
  list: { paddingHorizontal: spacing[4], paddingBottom: spacing[8] },
});
