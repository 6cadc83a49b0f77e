import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, VirtualizedList, type ListRenderItem } from 'react-native';

import {
  AdBanner,
  AddFabButton,
  AppHeader,
  ListTotalTitle,
  LoadFailed,
  LoadingFooter,
  LoadingImage,
  ScreenFrame,
  spacing,
  useExclusiveAction,
  useLoader,
  useMountedRef,
  webListStyle,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { CageCard } from '@/screens/shared/cageCard/CageCard';
import { CageFilter } from '@/screens/shared/cageFilter/CageFilter';
import { sharedTexts } from '@/screens/shared/texts';
import { CageListStore, type CageRecord } from '@/services';

import { CageListLayout, type CageListSlot } from './cageListLayout';
import { cageTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'CageList'>;

type RowProps = { cage: CageRecord; onOpen: (cage: CageRecord) => void };

/** Memoised: a page appended leaves the cards already drawn as they were. */
const CageRow = memo(function CageRow({ cage, onOpen }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sharedTexts.cageCard.label(String(cage.code ?? ''))}
      onPress={() => onOpen(cage)}
    >
      <CageCard cage={cage} />
    </Pressable>
  );
});

/** The breeder's cages from the cage list store, page by page, with the filter and the add button. */
export function CageListScreen({ navigation }: Props) {
  const cageList = CageListStore((s) => s.cageList);
  const adList = CageListStore((s) => s.adList);
  const totalItems = CageListStore((s) => s.totalItems);
  const [filterOpen, setFilterOpen] = useState(false);
  const [nextFailed, setNextFailed] = useState(false);
  const mounted = useMountedRef();
  // Whatever the store holds, the first show asks page 1 again under the filter in force.
  const firstLoad = useLoader(async () => (await CageListStore.getState().reloadCages()) || false);

  const layout = useMemo(() => new CageListLayout(cageList, adList), [cageList, adList]);
  // A page taken in is drawn in a render that yields to scrolling, not in one long task: the
  // list goes on with the cages it has meanwhile.
  const shownLayout = useDeferredValue(layout);

  const nextPage = useExclusiveAction();
  const loadNextPage = () => {
    const { cageList: shown, totalItems: total } = CageListStore.getState();
    if (total <= shown.length) return;
    void nextPage.run(async () => {
      setNextFailed(false);
      const outcome = await CageListStore.getState().loadNextPage();
      if (mounted.current) setNextFailed(outcome === 'failed');
    });
  };

  const openCage = useCallback(
    (cage: CageRecord) => navigation.push('Cage', { cageId: cage.cageId }),
    [navigation],
  );
  const renderSlot = useCallback<ListRenderItem<CageListSlot>>(
    ({ item }) =>
      item.kind === 'ad' ? (
        <AdBanner ad={item.ad} />
      ) : (
        <CageRow cage={item.card} onOpen={openCage} />
      ),
    [openCage],
  );

  const footer = nextFailed ? (
    <LoadFailed message={cageTexts.list.nextPageFailed} onRetry={loadNextPage} />
  ) : cageList.length !== totalItems ? (
    <LoadingFooter />
  ) : undefined;

  // A list the store took after the failure (a filter, new cages) is shown instead of it.
  const [listAtFailure, setListAtFailure] = useState<CageRecord[] | null>(null);
  const loadFailed = firstLoad.status === 'failed';
  if (loadFailed && listAtFailure === null) setListAtFailure(cageList);
  if (!loadFailed && listAtFailure !== null) setListAtFailure(null);
  const failed = loadFailed && (listAtFailure === null || listAtFailure === cageList);

  return (
    <ScreenFrame>
      <AppHeader back openFilterModal={() => setFilterOpen(true)} />
      {failed ? (
        <LoadFailed message={cageTexts.list.loadFailed} onRetry={firstLoad.reload} />
      ) : (
        <>
          <ListTotalTitle total={totalItems} noun={cageTexts.list.totalNoun} />
          <VirtualizedList
            style={webListStyle}
            testID="cage-list"
            data={shownLayout}
            getItem={slotAt}
            getItemCount={countOf}
            keyExtractor={keyOf}
            renderItem={renderSlot}
            getItemLayout={getItemLayout}
            // A phone's screen holds at most seven cards and an ad; a window of three screens
            // keeps a fast scroll from drawing rows it passes by.
            initialNumToRender={8}
            maxToRenderPerBatch={5}
            windowSize={3}
            updateCellsBatchingPeriod={30}
            onEndReached={loadNextPage}
            onEndReachedThreshold={0.5}
            ListFooterComponent={footer}
            contentContainerStyle={styles.list}
          />
        </>
      )}
      {filterOpen ? null : <AddFabButton onPress={() => navigation.push('CageNew')} />}
      {filterOpen ? <CageFilter closeModal={() => setFilterOpen(false)} /> : null}
      <LoadingImage loading={firstLoad.status === 'loading' || nextPage.running} />
    </ScreenFrame>
  );
}

const keyOf = (slot: CageListSlot) => slot.key;

const slotAt = (layout: CageListLayout, index: number) => layout.slot(index);
const countOf = (layout: CageListLayout) => layout.count;
const getItemLayout = (layout: CageListLayout, index: number) => layout.layout(index);

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing[4], paddingBottom: 100 },
});
