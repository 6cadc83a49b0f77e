/*
 * Draws a list of birds under two selects, of which only the first shapes the request. The chosen
 * status runs through overallQuery into getOverall, and overallBirds turns the answer into rows.
 * The loader depends on status and round, so a change in either starts a new request; before a
 * status is chosen the query is empty and asks for every bird. Loading footer, failure notice and
 * rows all follow the loader's state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import {
  AppHeader,
  colors,
  LoadFailed,
  LoadingFooter,
  ScreenFrame,
  SelectField,
  spacing,
  type OptionValue,
  typography,
  useLoader,
  webListStyle,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { FilterCategoryList, getOverall, StatusList, type ReportBird } from '@/services';

import { overallBirds, overallQuery } from './overallAnswer';
import { OverallBirdRow } from './OverallBirdRow';
import { reportTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'ReportOverall'>;

/**
 * Shared by the renders that have no birds, so the list's data prop keeps its identity instead of
 * getting a new empty array each time.
 */
const NO_BIRDS: ReportBird[] = [];

/** Every bird of the operation with its cage and, on demand, its parents, by life status. */
export function ReportOverallScreen(_props: Props) {
  const [status, setStatus] = useState<OptionValue | null>(null);
  const [grouping, setGrouping] = useState<OptionValue | null>(null);
  // Bumped to ask again for the same status.
  const [round, setRound] = useState(0);
  // Only the latest request decides the list, so a slow earlier answer cannot show other birds.
  const shown = useLoader(
    async () => overallBirds(await getOverall(overallQuery(status))) ?? false,
    [status, round],
  );
  // Rows need a ready loader and a list: while loading or after a failure the list is empty, and
  // an answer without a bird list (false) gives no rows either. The selects stay visible because
  // they are the list's header.
  const birds = shown.status === 'ready' && shown.data ? shown.data : NO_BIRDS;

  // The grouping is kept but not sent: it repeats the request for the chosen status.
  const pickGrouping = (value: OptionValue) => {
    setGrouping(value);
    // With no status chosen, nothing is asked again. Otherwise round goes from 0 to 1, say, which
    // changes the loader's dependencies although the status is the same.
    if (status !== null) setRound((r) => r + 1);
  };

  return (
    <ScreenFrame>
      <AppHeader back logout={false} />
      <FlatList
        style={webListStyle}
        data={birds}
        keyExtractor={(bird, index) => `${String(bird.id ?? 'n')}-${index}`}
        renderItem={({ item }) => <OverallBirdRow bird={item} />}
        contentContainerStyle={styles.content}
        ListFooterComponent={shown.status === 'loading' ? <LoadingFooter /> : undefined}
        ListHeaderComponent={
          <View style={styles.selects}>
            <Text style={styles.label}>{reportTexts.overall.status}</Text>
            <SelectField
              items={StatusList}
              value={status}
              onChange={setStatus}
              accessibilityLabel={reportTexts.overall.status}
            />
            <Text style={[styles.label, styles.secondLabel]}>{reportTexts.overall.category}</Text>
            <SelectField
              items={FilterCategoryList}
              value={grouping}
              onChange={pickGrouping}
              accessibilityLabel={reportTexts.overall.category}
            />
            {shown.status === 'failed' ? (
              <View style={styles.failure}>
                <LoadFailed message={reportTexts.loadFailed} onRetry={shown.reload} />
              </View>
            ) : null}
          </View>
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing[4], paddingBottom: spacing[8] },
  selects: { marginBottom: spacing[6], zIndex: 10 },
  label: { ...typography.smallBold, color: colors.text, marginBottom: spacing[1] },
  secondLabel: { marginTop: spacing[3] },
  failure: { marginTop: spacing[6] },
});
