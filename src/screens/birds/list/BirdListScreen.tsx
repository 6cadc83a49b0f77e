/*
 * Draws the bird register: header, total, order select, the list with ads between the birds, the
 * filter panel and the add button. The state and the requests come from `useBirdListScreen`; the
 * component turns its flags into what is shown and hands its callbacks to the controls. Drawing
 * goes in two steps: until `firstDrawn` the cards come without pictures and there is no add button
 * or waiting layer, so the first frame stays cheap. A tapped bird opens its overview on top, and
 * the list remains mounted below.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  AdBanner,
  AddFabButton,
  AppHeader,
  colors,
  FilterAppliedRow,
  ListTotalTitle,
  LoadFailed,
  LoadingFooter,
  LoadingImage,
  ScreenFrame,
  spacing,
  typography,
  webListStyle,
} from '@/controls';
import { birdParams, type RootStackParamList } from '@/navigation/routes';
import { useConsumeBackKey } from '@/navigation/useConsumeBackKey';
import { BirdCard } from '@/screens/shared/birdCard/BirdCard';
import type { BirdListSlot } from '@/screens/shared/birdCard/birdListLayout';
import { BirdFilter } from '@/screens/shared/birdFilter/BirdFilter';
import { sharedTexts } from '@/screens/shared/texts';
import { LIVING_BIRDS, type BirdRecord } from '@/services';

import { BirdOrderSelect } from './BirdOrderSelect';
import { birdTexts } from '../texts';
import { ExportCsvButton } from './export/ExportCsvButton';
import { useBirdListScreen } from './useBirdListScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'BirdList'>;

type RowProps = { bird: BirdRecord; onOpen: (bird: BirdRecord) => void; withPicture: boolean };

/**
 * `memo` skips rows whose props are unchanged when the list grows or a flag changes. This works
 * only while `onOpen` keeps its identity, so callers must not pass an inline function.
 */
const BirdRow = memo(function BirdRow({ bird, onOpen, withPicture }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={birdTexts.list.openHint}
      onPress={() => onOpen(bird)}
    >
      <BirdCard bird={bird} withPicture={withPicture} />
    </Pressable>
  );
});

export function BirdListScreen({ navigation }: Props) {
  // Takes the hardware back key for as long as the screen is mounted; the way out is the header's
  // back button.
  useConsumeBackKey();
  const list = useBirdListScreen();
  const { firstDrawn, firstFailed, filtered, filterShown } = list;

  // Kept stable for the memoised rows. The `true` makes the overview editable.
  const openBird = useCallback(
    (bird: BirdRecord) => navigation.push('BirdOverview', birdParams(bird, true)),
    [navigation],
  );

  // `firstDrawn` must stay in the dependencies: the new function it produces makes the `FlatList`
  // draw its cells again, now with pictures. Left out, the cards would stay without them.
  const renderItem = useCallback<ListRenderItem<BirdListSlot>>(
    ({ item }) =>
      item.kind === 'ad' ? (
        <AdBanner ad={item.ad} />
      ) : (
        <BirdRow bird={item.bird} onOpen={openBird} withPicture={firstDrawn} />
      ),
    [openBird, firstDrawn],
  );

  // At most one footer, the most serious first: a failed first load over birds still shown, then a
  // failed next page, then the waiting picture. When the failed load left nothing to show, the
  // message replaces the list further down, so it is not repeated here.
  let footer: ReactElement | undefined;
  if (firstFailed && !list.emptyAfterFailure)
    footer = <LoadFailed message={birdTexts.list.loadFailed} onRetry={list.retryFirst} />;
  else if (list.pageFailed)
    footer = <LoadFailed message={birdTexts.list.nextPageFailed} onRetry={list.loadMore} />;
  else if (list.showsFooter) footer = <LoadingFooter />;

  // Later children lie over earlier ones, so the filter panel and the waiting layer cover the
  // list. The header and the panel stay outside the failure branch: after a failed first load the
  // user can still set a filter instead of retrying.
  return (
    <ScreenFrame>
      {/* While the filter panel is open, screen readers stay in it. */}
      <View
        style={styles.behind}
        importantForAccessibility={filterShown ? 'no-hide-descendants' : 'auto'}
      >
        <AppHeader back openFilterModal={list.openFilter} />
        {list.emptyAfterFailure ? (
          <LoadFailed message={birdTexts.list.loadFailed} onRetry={list.retryFirst} />
        ) : (
          <>
            <ListTotalTitle total={list.totalItems} noun={birdTexts.list.totalNoun} />
            {list.showingLiving ? (
              <Text style={styles.showing}>{birdTexts.list.showingLiving}</Text>
            ) : null}
            <ExportCsvButton />
            <BirdOrderSelect
              order={list.order}
              onChange={list.changeOrder}
              disabled={list.orderLoading}
              errorText={list.orderFailed ? birdTexts.list.orderFailed : ''}
            />
            {filtered ? <FilterAppliedRow onClear={list.clearFilter} /> : null}
            <FlatList
              style={webListStyle}
              testID="bird-list"
              data={list.slots}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={getItemLayout}
              initialNumToRender={3}
              maxToRenderPerBatch={3}
              windowSize={5}
              updateCellsBatchingPeriod={30}
              showsVerticalScrollIndicator
              onEndReached={list.loadMore}
              onEndReachedThreshold={0.5}
              ListFooterComponent={footer}
              // Until the first page comes, a small waiting picture instead of the whole layer.
              ListEmptyComponent={
                list.firstLoading && !firstDrawn ? (
                  <LoadingFooter />
                ) : filtered && !firstFailed ? (
                  <Text style={styles.empty}>{sharedTexts.birdList.nothingFiltered}</Text>
                ) : undefined
              }
              contentContainerStyle={styles.list}
            />
          </>
        )}
      </View>
      {firstDrawn && !filterShown && !list.filterLoading ? (
        <AddFabButton onPress={() => navigation.push('NewBird')} />
      ) : null}
      <BirdFilter
        showModal={filterShown}
        closeModal={list.closeFilter}
        onLoading={list.onFilterLoading}
        statusInForce={list.showingLiving ? LIVING_BIRDS.statusParam?.toString() : undefined}
      />
      {firstDrawn ? <LoadingImage loading={list.loading} /> : null}
    </ScreenFrame>
  );
}

/**
 * Outside the component, like `getItemLayout`, so the list gets the same function at every render.
 * Birds and ads share one list, so their keys must differ from each other too.
 */
const keyOf = (slot: BirdListSlot) => slot.key;

/**
 * Spares the list from measuring rows, using the length and offset already worked out for each
 * slot: length 100 at offset 300 means the row fills 300 to 400. These must match the drawn
 * heights, or scrolling shows gaps and the end event fires at the wrong place. An index without a
 * slot gives zeros.
 */
const getItemLayout = (data: ArrayLike<BirdListSlot> | null | undefined, index: number) => {
  const slot = data?.[index];
  return { length: slot?.length ?? 0, offset: slot?.offset ?? 0, index };
};

/**
 * `behind` needs `flex: 1` to give the list a bounded height to scroll in. The negative top margin
 * of `showing` pulls the line up to the total, and the equal bottom margin makes up for it, so
 * what follows moves down by the line's own height only.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing[4], paddingBottom: 96 },
  behind: { flex: 1 },
  showing: {
    ...typography.small,
    color: colors.muted,
    paddingHorizontal: spacing[4],
    marginTop: -spacing[3],
    marginBottom: spacing[3],
  },
  empty: { ...typography.body, color: colors.muted, textAlign: 'center', marginTop: spacing[6] },
});
