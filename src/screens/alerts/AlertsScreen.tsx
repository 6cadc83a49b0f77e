import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { AppHeader, LoadingImage, palette, ScreenFrame } from '../../controls';
import { getAlerts, readAlert, type AlertRecord } from '../../services';
import { AlertCard } from './AlertCard';
import { drawableAlerts } from './drawableAlerts';
import { alertsHeading } from './alertsHeading';

type Props = NativeStackScreenProps<RootStackParamList, 'Alerts'>;

export function AlertsScreen(_props: Props) {
  // The first load starts as the screen first shows, so the screen starts busy.
  const [busy, setBusy] = useState(true);
  const [alerts, setAlerts] = useState<AlertRecord[]>([]);
  const mounted = useRef(true);

  // A failed or strange answer keeps the list as it was, so the screen still works on it.
  const fetchAlerts = useCallback(async () => {
    const answer = await getAlerts();
    if (mounted.current && Array.isArray(answer)) setAlerts(drawableAlerts(answer));
  }, []);

  useEffect(() => {
    mounted.current = true;
    fetchAlerts().finally(() => {
      if (mounted.current) setBusy(false);
    });
    return () => {
      mounted.current = false;
    };
  }, [fetchAlerts]);

  const reload = useCallback(() => {
    fetchAlerts();
  }, [fetchAlerts]);

  const markAll = () => {
    // readAlert sends only each alert's id.
    readAlert(alerts).then(reload, reload);
  };

  const heading = alertsHeading(alerts.length);

  return (
    <ScreenFrame>
      <AppHeader
        back
        customItem
        customItemText="Marcar todos como lidos"
        customItemAction={markAll}
      />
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
      <FlatList
        data={alerts}
        keyExtractor={(alert, index) => (alert.id === undefined ? `i${index}` : String(alert.id))}
        renderItem={({ item }) => <AlertCard alert={item} reload={reload} />}
        contentContainerStyle={styles.list}
      />
      <LoadingImage loading={busy} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  headingBox: { paddingHorizontal: 16, marginBottom: 16 },
  heading: { fontWeight: 'bold', fontSize: 24, color: palette.black },
  highlight: { color: palette.yellow },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
});
