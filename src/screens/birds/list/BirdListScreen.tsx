import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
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
  useExclusiveAction,
  useMountedRef,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { useConsumeBackKey } from '@/navigation/useConsumeBackKey';
import { BirdCard } from '@/screens/shared/birdCard/BirdCard';
import {
  birdListSlots,
  LIVING_BIRDS_FILTER,
  NOTHING_FILTERED,
  showsListFooter,
  type BirdListSlot,
} from '@/screens/shared/birdCard/birdListLayout';
import { BirdFilter } from '@/screens/shared/birdFilter/BirdFilter';
import { BirdListStore, isBirdOrder, type BirdRecord } from '@/services';

import { BirdOrderSelect } from './BirdOrderSelect';
import { ExportCsvButton } from './export/ExportCsvButton';

type Props = NativeStackScreenProps<RootStackParamList, 'BirdList'>;

export const LIST_LOAD_FAILED = 'Não foi possível carregar as aves.';
/** The cards of the first frame: as many as the list draws before it scrolls. */
const FIRST_FRAME_CARDS = 3;
export const PAGE_LOAD_FAILED = 'Não foi possível carregar mais aves.';
export const ORDER_FAILED = 'Não foi possível ordenar as aves. Tente novamente.';

type RowProps = { bird: BirdRecord; onOpen: (bird: BirdRecord) => void; withPicture: boolean };

const BirdRow = memo(function BirdRow({ bird, onOpen, withPicture }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Abre a ficha da ave"
      onPress={() => onOpen(bird)}
    >
      <BirdCard bird={bird} withPicture={withPicture} />
    </Pressable>
  );
});

export function BirdListScreen({ navigation }: Props) {
  const birdList = BirdListStore((s) => s.birdList);
  const adList = BirdListStore((s) => s.adList);
  const totalItems = BirdListStore((s) => s.totalItems);
  const noMorePages = BirdListStore((s) => s.noMorePages);
  const currentUrl = BirdListStore((s) => s.currentUrl);
  const order = BirdListStore((s) => s.order);

  // A failure stands for the list it happened on: once the store takes in another (a filter, a
  // reload after a save), its message and retry go.
  const [pageFailedOn, setPageFailedOn] = useState<BirdRecord[] | null>(null);
  const [firstFailedOn, setFirstFailedOn] = useState<BirdRecord[] | null>(null);
  const [filterLoading, setFilterLoading] = useState(false);
  const [filterShown, setFilterShown] = useState(false);
  const mountedRef = useMountedRef();

  useConsumeBackKey();

  // Whatever the store holds (an earlier filter too), the first show replaces it with page 1 of
  // the living birds. An overtaken answer is no failure: a newer list is on its way or shown.
  // A page that came with the tap is drawn as it stands: no waiting state to leave again.
  const [firstLoad, setFirstLoad] = useState<'loading' | 'ready' | 'failed'>(() =>
    BirdListStore.getState().hasFirstPageAhead(LIVING_BIRDS_FILTER) ? 'ready' : 'loading',
  );
  const loadFirst = async () => {
    const outcome = await BirdListStore.getState().loadFirstPage(LIVING_BIRDS_FILTER);
    if (!mountedRef.current) return;
    setFirstLoad(outcome === 'failed' ? 'failed' : 'ready');
    setFirstFailedOn(outcome === 'failed' ? BirdListStore.getState().birdList : null);
  };
  const retryFirst = () => {
    setFirstLoad('loading');
    loadFirst();
  };
  // Asked as soon as the screen is in place, before the browser paints it: the register is the
  // screen breeders open most, and its page is the longest wait.
  useLayoutEffect(() => {
    loadFirst();
    // Only the first show loads; later ones show what the store holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A second end-of-list event while a page is on its way must not hide the waiting picture.
  const nextPage = useExclusiveAction();
  const loadMore = () => {
    const { birdList: loaded, totalItems: total, noMorePages: ended } = BirdListStore.getState();
    // Nothing to ask: an empty list stays empty rather than falling back to every living bird.
    // The first cards alone do not make the end of the list.
    if (!firstDrawn) return;
    if (loaded.length === 0 || ended || total <= loaded.length) return;
    void nextPage.run(async () => {
      setPageFailedOn(null);
      const outcome = await BirdListStore.getState().loadNextPage();
      if (!mountedRef.current) return;
      setPageFailedOn(outcome === 'failed' ? BirdListStore.getState().birdList : null);
    });
  };

  // The list shown comes again in the order chosen; a failure keeps it, and its order, as it was.
  const [orderLoading, setOrderLoading] = useState(false);
  const [orderFailed, setOrderFailed] = useState(false);
  const changeOrder = async (chosen: unknown) => {
    if (!isBirdOrder(chosen)) return;
    const store = BirdListStore.getState();
    const previous = store.order;
    store.setOrder(chosen);
    setOrderFailed(false);
    setOrderLoading(true);
    const outcome = await store.loadFirstPage(
      firstLoad === 'ready' ? store.currentUrl : LIVING_BIRDS_FILTER,
    );
    if (!mountedRef.current) return;
    setOrderLoading(false);
    if (outcome === 'failed') {
      BirdListStore.getState().setOrder(previous);
      setOrderFailed(true);
    } else if (firstLoad !== 'ready') setFirstLoad('ready');
  };

  const clearFilter = () => {
    setFirstLoad('loading');
    loadFirst();
  };

  const openBird = useCallback(
    (bird: BirdRecord) => navigation.push('BirdOverview', { bird, editable: true }),
    [navigation],
  );

  // The first frame holds the header and the first cards alone, without their pictures: the
  // pictures, the rest of the page's rows, the add button and the loading layer follow once
  // those cards are drawn.
  const [firstDrawn, setFirstDrawn] = useState(false);
  const firstShown = birdList.length > 0 || firstLoad !== 'loading';
  useEffect(() => {
    if (firstDrawn || !firstShown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // Not urgent: built in slices that let the page go on drawing and answering taps.
        if (mountedRef.current) startTransition(() => setFirstDrawn(true));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [firstDrawn, firstShown, mountedRef]);

  const slots = useMemo(
    () => birdListSlots(firstDrawn ? birdList : birdList.slice(0, FIRST_FRAME_CARDS), adList),
    [birdList, adList, firstDrawn],
  );

  const renderItem = useCallback<ListRenderItem<BirdListSlot>>(
    ({ item }) =>
      item.kind === 'ad' ? (
        <AdBanner ad={item.ad} />
      ) : (
        <BirdRow bird={item.bird} onOpen={openBird} withPicture={firstDrawn} />
      ),
    [openBird, firstDrawn],
  );

  const firstFailed = firstLoad === 'failed' && firstFailedOn === birdList;
  // The first show asks for the living birds; any other list came from the filter panel (an
  // empty filter: every bird, whatever its status).
  const filtered = firstLoad !== 'loading' && currentUrl !== LIVING_BIRDS_FILTER;
  const pageFailed = pageFailedOn !== null && pageFailedOn === birdList;
  const emptyAfterFailure = firstFailed && birdList.length === 0;

  let footer: ReactElement | undefined;
  if (firstFailed && !emptyAfterFailure)
    footer = <LoadFailed message={LIST_LOAD_FAILED} onRetry={retryFirst} />;
  else if (pageFailed) footer = <LoadFailed message={PAGE_LOAD_FAILED} onRetry={loadMore} />;
  else if (showsListFooter(birdList.length, totalItems, noMorePages)) footer = <LoadingFooter />;

  return (
    <ScreenFrame>
      {/* While the filter panel is open, screen readers stay in it. */}
      <View
        style={styles.behind}
        importantForAccessibility={filterShown ? 'no-hide-descendants' : 'auto'}
      >
        <AppHeader back openFilterModal={() => setFilterShown(true)} />
        {emptyAfterFailure ? (
          <LoadFailed message={LIST_LOAD_FAILED} onRetry={retryFirst} />
        ) : (
          <>
            <ListTotalTitle total={totalItems} noun="aves" />
            <ExportCsvButton />
            <BirdOrderSelect
              order={order}
              onChange={changeOrder}
              disabled={orderLoading}
              errorText={orderFailed ? ORDER_FAILED : ''}
            />
            {filtered ? <FilterAppliedRow onClear={clearFilter} /> : null}
            <FlatList
              testID="bird-list"
              data={slots}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={getItemLayout}
              initialNumToRender={3}
              maxToRenderPerBatch={3}
              windowSize={5}
              updateCellsBatchingPeriod={30}
              showsVerticalScrollIndicator
              onEndReached={loadMore}
              onEndReachedThreshold={0.5}
              ListFooterComponent={footer}
              // Until the first page comes, a small waiting picture instead of the whole layer.
              ListEmptyComponent={
                firstLoad === 'loading' && !firstDrawn ? (
                  <LoadingFooter />
                ) : filtered && !firstFailed ? (
                  <Text style={styles.empty}>{NOTHING_FILTERED}</Text>
                ) : undefined
              }
              contentContainerStyle={styles.list}
            />
          </>
        )}
      </View>
      {firstDrawn && !filterShown && !filterLoading ? (
        <AddFabButton onPress={() => navigation.push('NewBird')} />
      ) : null}
      <BirdFilter
        showModal={filterShown}
        closeModal={() => setFilterShown(false)}
        setLoading={setFilterLoading}
      />
      {firstDrawn ? (
        <LoadingImage
          loading={firstLoad === 'loading' || nextPage.running || filterLoading || orderLoading}
        />
      ) : null}
    </ScreenFrame>
  );
}

const keyOf = (slot: BirdListSlot) => slot.key;

const getItemLayout = (data: ArrayLike<BirdListSlot> | null | undefined, index: number) => {
  const slot = data?.[index];
  return { length: slot?.length ?? 0, offset: slot?.offset ?? 0, index };
};

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing[4], paddingBottom: 96 },
  behind: { flex: 1 },
  empty: { ...typography.body, color: colors.muted, textAlign: 'center', marginTop: spacing[6] },
});
