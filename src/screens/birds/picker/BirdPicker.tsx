import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Icons, LoadFailed, LoadingFooter, palette, ActionButton } from '../../../controls';
import { getBirds, type BirdRecord, type Id } from '../../../services';
import { BirdCard } from '../list/BirdCard';
import {
  FIRST_PAGE,
  hasMorePages,
  mergePickerPage,
  PICKER_PAGE_SIZE,
  pickerFilter,
  pickerRowLayouts,
  type PickerGender,
  type PickerPaging,
} from './pickerPaging';

export type { PickerGender } from './pickerPaging';

type Props = {
  /** "father" lists living males, "mother" living females. */
  birdGender: PickerGender;
  /** Receives the chosen bird, a list item. */
  birdChoosen: (bird: BirdRecord) => void;
  /** Called with false by the close picture; the caller hides the picker. */
  setShowModal: (show: false) => void;
  /** Called with false each time a page has arrived (or failed). */
  setLoading?: (loading: false) => void;
  /** Birds of this cage are left out. */
  cageId?: Id | null;
  /** The bird whose parent is being chosen: it cannot be its own father or mother. */
  excludedBirdId?: Id;
  /** Accepted for the callers' sake; the picker is drawn whenever it is placed. */
  showModal?: boolean;
};

type Status = 'loading' | 'ready' | 'failed';

/** The full-window list "Escolha uma ave" from which a male or a female bird is chosen. */
export function BirdPicker({
  birdGender,
  birdChoosen,
  setShowModal,
  setLoading,
  cageId,
  excludedBirdId,
}: Props) {
  const { height } = useWindowDimensions();
  const [paging, setPaging] = useState<PickerPaging>(FIRST_PAGE);
  const [status, setStatus] = useState<Status>('loading');
  const filter = pickerFilter(birdGender, cageId);
  // The latest state for the load callback, and one request at a time.
  const pagingRef = useRef(paging);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  // Callers hand a new function on every drawing; the load must not start again for it.
  const setLoadingRef = useRef(setLoading);
  useEffect(() => {
    setLoadingRef.current = setLoading;
  });

  const loadPage = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setStatus('loading');
    const current = pagingRef.current;
    const answer = await getBirds(current.nextPage, PICKER_PAGE_SIZE, filter);
    inFlight.current = false;
    if (!mounted.current) return;
    setLoadingRef.current?.(false);
    const merged = mergePickerPage(current, answer, excludedBirdId);
    if (!merged) {
      setStatus('failed');
      return;
    }
    pagingRef.current = merged;
    setPaging(merged);
    setStatus('ready');
  }, [filter, excludedBirdId]);

  useEffect(() => {
    // Each opening places the picker anew, so it starts from page 1.
    mounted.current = true;
    loadPage();
    return () => {
      mounted.current = false;
    };
  }, [loadPage]);

  const onEndReached = () => {
    if (status === 'ready' && hasMorePages(pagingRef.current)) loadPage();
  };

  // Thousands of birds may come in one page: rows are placed without measuring the cards.
  const rows = useMemo(() => pickerRowLayouts(paging.birds), [paging.birds]);
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({ ...(rows[index] ?? { length: 0, offset: 0 }), index }),
    [rows],
  );

  const firstPageFailed = status === 'failed' && paging.nextPage === 1;

  let footer: ReactElement | undefined;
  if (status === 'loading') footer = <LoadingFooter />;
  else if (status === 'failed' && !firstPageFailed)
    footer = (
      <ActionButton
        text="Tentar novamente"
        variant="outline"
        onPress={loadPage}
        style={styles.retryMore}
      />
    );

  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={[styles.card, { height: height - 56 }]}>
        <View style={[styles.titleRow, styles.titleRowSides]}>
          <Text style={styles.title} accessibilityRole="header">
            Escolha uma ave
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            hitSlop={10}
            onPress={() => setShowModal(false)}
          >
            <Image source={Icons.close} style={styles.close} tintColor={palette.black} />
          </Pressable>
        </View>
        {firstPageFailed ? (
          <LoadFailed onRetry={loadPage} message="Não foi possível carregar as aves." />
        ) : (
          <FlatList
            testID="bird-picker-list"
            data={paging.birds}
            keyExtractor={(bird, index) => (bird.id === undefined ? `i${index}` : String(bird.id))}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.name ? `Escolher ${item.name}` : 'Escolher esta ave'}
                onPress={() => birdChoosen(item)}
              >
                <BirdCard bird={item} />
              </Pressable>
            )}
            getItemLayout={getItemLayout}
            showsVerticalScrollIndicator
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            ListEmptyComponent={
              status === 'ready' ? (
                <Text style={styles.empty}>
                  {birdGender === 'father'
                    ? 'Nenhum macho vivo encontrado.'
                    : 'Nenhuma fêmea viva encontrada.'}
                </Text>
              ) : undefined
            }
            ListFooterComponent={footer}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2000,
    elevation: 2000,
    backgroundColor: palette.backdrop,
    padding: 16,
    justifyContent: 'center',
  },
  // Narrow sides, so that a card keeps room for its three tiles.
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 6,
  },
  titleRowSides: { paddingHorizontal: 10 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 16,
  },
  title: { fontWeight: 'bold', fontSize: 24, color: palette.black },
  close: { width: 20, height: 20 },
  empty: { fontSize: 16, color: palette.grey, textAlign: 'center', marginTop: 24 },
  retryMore: { marginVertical: 16 },
});
