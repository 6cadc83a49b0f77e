/*
 * Draws a paged list of birds mixed with advertisements and hands a tapped bird to onOpen.
 * useReportBirdList owns the birds and the requests, while the view adds the first load, the
 * filter panel and the failure messages. Birds and advertisements become slots that already carry
 * their key, length and offset, so FlatList can place rows without measuring them. A failed first
 * load takes the place of the list, whereas a failed next page only changes the footer.
 */
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  AdBanner,
  AppHeader,
  colors,
  FilterAppliedRow,
  LoadFailed,
  LoadingFooter,
  LoadingImage,
  ScreenFrame,
  spacing,
  typography,
  useLoader,
  useMountedRef,
  webListStyle,
} from '@/controls';
import { useConsumeBackKey } from '@/navigation/useConsumeBackKey';
import { BirdCard } from '@/screens/shared/birdCard/BirdCard';
import { birdListSlots, type BirdListSlot } from '@/screens/shared/birdCard/birdListLayout';
import { BirdFilter } from '@/screens/shared/birdFilter/BirdFilter';
import { sharedTexts } from '@/screens/shared/texts';
import type { BirdRecord } from '@/services';

import { LIVING_BIRDS_FILTER, showsFooter } from './reportListPaging';
import { useReportBirdList } from './useReportBirdList';
import { reportTexts } from '../texts';

type Props = {
  /** What a tap on a card opens, with the bird. */
  onOpen: (bird: BirdRecord) => void;
};

/**
 * Skips redrawing while bird and onOpen keep their identity, so a caller that passes a fresh
 * onOpen on each render loses the benefit.
 */
const BirdRow = memo(function BirdRow({
  bird,
  onOpen,
}: {
  bird: BirdRecord;
  onOpen: (bird: BirdRecord) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={reportTexts.list.openHint}
      onPress={() => onOpen(bird)}
    >
      <BirdCard bird={bird} />
    </Pressable>
  );
});

/** The living birds to report on, with the filter panel, advertisements and paging. */
export function ReportBirdListView({ onOpen }: Props) {
  const { paging, loaded, replace, loadNext } = useReportBirdList();
  // An 'outdated' outcome counts as success here, because a newer replacement has already
  // overtaken this load and will settle the list itself.
  const first = useLoader(async () => (await replace(LIVING_BIRDS_FILTER)) !== 'failed');
  const [filterLoading, setFilterLoading] = useState(false);
  const [filterShown, setFilterShown] = useState(false);
  const [nextFailed, setNextFailed] = useState(false);
  const mounted = useMountedRef();

  useConsumeBackKey();

  // Serves both the end of the list and the retry in the footer. The old failure is cleared first,
  // so its message goes while the page is asked again; 'skipped' and 'outdated' leave it cleared.
  const loadMore = async () => {
    setNextFailed(false);
    const outcome = await loadNext();
    if (mounted.current && outcome === 'failed') setNextFailed(true);
  };

  // The panel loads its filter into this list; a filter that failed keeps the panel open.
  const loadFilter = async (filter: string) => {
    const outcome = await replace(filter);
    // A freshly loaded list has no failed next page, so the old message goes. After 'failed' or
    // 'outdated' this call changed nothing in the list, and the message stays as it was.
    if (outcome === 'loaded' && mounted.current) setNextFailed(false);
    return outcome !== 'failed';
  };

  // The hook sets a new paging object for each page it applies, so its identity is enough to tell
  // when the slots must be rebuilt.
  const slots = useMemo(() => birdListSlots(paging.birds, paging.ads), [paging]);

  const renderItem = useCallback<ListRenderItem<BirdListSlot>>(
    ({ item }) =>
      item.kind === 'ad' ? <AdBanner ad={item.ad} /> : <BirdRow bird={item.bird} onOpen={onOpen} />,
    [onOpen],
  );

  // Rows must be drawn at exactly the lengths that birdListSlots worked out, or scrolling lands in
  // the wrong place. An index outside the data gives zero length and offset.
  const getItemLayout = useCallback(
    (data: ArrayLike<BirdListSlot> | null | undefined, index: number) => {
      const slot = data?.[index];
      return { length: slot?.length ?? 0, offset: slot?.offset ?? 0, index };
    },
    [],
  );

  const loading = first.status === 'loading';
  // Once a page has arrived, loaded stays true, so a later failed reload keeps the birds on screen
  // instead of the full message.
  const firstFailed = first.status === 'failed' && !loaded;
  // Any list but the living birds came from the filter panel.
  const filtered = loaded && paging.filter !== LIVING_BIRDS_FILTER;
  // Runs the first load again, which asks page 1 of the living birds. The "filter applied" row
  // stays until that answer is applied, because paging.filter changes only then.
  const clearFilter = () => void first.reload();

  let footer: ReactElement | undefined;
  // The failure is tested first, since showsFooter can still be true after a failed page and would
  // show waiting with no request under way. With 20 birds of 50 the waiting footer shows; with 10
  // of 50 it does not, as 10 is below FOOTER_FROM.
  if (nextFailed)
    footer = <LoadFailed message={reportTexts.list.nextPageFailed} onRetry={loadMore} />;
  else if (showsFooter(paging)) footer = <LoadingFooter />;

  return (
    <ScreenFrame>
      <AppHeader back openFilterModal={() => setFilterShown(true)} />
      <Text style={styles.title} accessibilityRole="header">
        {reportTexts.list.title}
      </Text>
      {filtered ? <FilterAppliedRow onClear={clearFilter} /> : null}
      {firstFailed ? (
        <LoadFailed message={reportTexts.list.loadFailed} onRetry={first.reload} />
      ) : (
        <FlatList
          style={webListStyle}
          testID="bird-list"
          data={slots}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
          showsVerticalScrollIndicator
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          ListEmptyComponent={
            loading ? undefined : (
              <View style={styles.empty}>
                <Text style={styles.emptyText}>
                  {filtered ? sharedTexts.birdList.nothingFiltered : reportTexts.list.emptyList}
                </Text>
              </View>
            )
          }
          ListFooterComponent={footer}
          contentContainerStyle={styles.list}
        />
      )}
      <BirdFilter
        showModal={filterShown}
        closeModal={() => setFilterShown(false)}
        onLoading={setFilterLoading}
        loadFilter={loadFilter}
      />
      <LoadingImage loading={loading || filterLoading} />
    </ScreenFrame>
  );
}

const keyOf = (slot: BirdListSlot) => slot.key;

const styles = StyleSheet.create({
  title: {
    ...typography.heading,
    color: colors.text,
    paddingHorizontal: spacing[4],
    marginBottom: spacing[4],
  },
  list: { paddingHorizontal: spacing[4], paddingBottom: spacing[8] },
  empty: { paddingVertical: spacing[6], alignItems: 'center' },
  emptyText: { ...typography.body, color: colors.muted },
});
