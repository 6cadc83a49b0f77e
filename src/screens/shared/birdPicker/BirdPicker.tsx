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

import {
  ActionButton,
  Backdrop,
  colors,
  Icons,
  LabeledInput,
  LoadFailed,
  LoadingFooter,
  spacing,
  typography,
  webListStyle,
} from '@/controls';
import { BirdCard } from '@/screens/shared/birdCard/BirdCard';
import { getBirds, type BirdRecord, type Id } from '@/services';

import {
  FIRST_PAGE,
  hasMorePages,
  isEmptyPage,
  laterPhase,
  mergePickerPage,
  PICKER_PAGE_SIZE,
  pickerFilters,
  pickerRowLayouts,
  type ParentCandidateRule,
  type PickerGender,
  type PickerPaging,
} from './pickerPaging';
import { useSettledText } from './useSettledText';
import { sharedTexts } from '../texts';

export type { ParentCandidateRule, PickerGender } from './pickerPaging';

type Props = {
  /** "father" lists living males, "mother" living females. */
  birdGender: PickerGender;
  /** Receives the chosen bird, a list item. */
  onBirdPicked: (bird: BirdRecord) => void;
  /** Called by the close picture; the caller hides the picker. */
  onClose: () => void;
  /** Called each time a page has arrived (or failed). */
  onPageLoaded?: () => void;
  /** Birds of this cage are left out. */
  cageId?: Id | null;
  /**
   * The bird whose parent is being chosen: it, its descendants and birds born after it are not
   * offered, and its category comes first. The living birds come first, then those of every
   * other status (a dead father is still the father), each of those telling its status.
   */
  parentFor?: ParentCandidateRule;
  /** Birds of every status (a past couple), each card telling its status. */
  anyStatus?: boolean;
};

type Status = 'loading' | 'ready' | 'failed';

type Asking = {
  filters: string[];
  /** The filters of every status, asked once the living birds are all listed; none: no more. */
  later: string[] | undefined;
  rule: ParentCandidateRule | undefined;
};

/** How long typing must pause before the picker asks the backend. */
export const SEARCH_PAUSE_MS = 150;

/** The full-window list "Escolha uma ave" from which a male or a female bird is chosen. */
export function BirdPicker({
  birdGender,
  onBirdPicked,
  onClose,
  onPageLoaded,
  cageId,
  parentFor,
  anyStatus,
}: Props) {
  const { height } = useWindowDimensions();
  const [status, setStatus] = useState<Status>('loading');
  const categoryId = parentFor?.categoryId;
  const hasCategory = categoryId !== undefined && categoryId !== null && categoryId !== '';
  const [sameCategory, setSameCategory] = useState(true);
  const [typed, setTyped] = useState('');
  const search = useSettledText(typed, SEARCH_PAUSE_MS);
  // A text searched as a ring that finds nothing is asked again as a name, code or note.
  const options = { cageId, anyStatus, parentFor, sameCategory };
  const filters = pickerFilters(birdGender, options, search);
  const everyStatusAfter = parentFor !== undefined && !anyStatus;
  const later = everyStatusAfter
    ? pickerFilters(birdGender, { ...options, anyStatus: true }, search)
    : undefined;
  const filtersKey = JSON.stringify([filters, later]);
  // The rule as a value, so that a caller's new object each drawing loads nothing again.
  const ruleKey = JSON.stringify([parentFor?.birdId, parentFor?.birth]);
  const rule = useMemo(() => parentFor, [ruleKey]); // eslint-disable-line react-hooks/exhaustive-deps
  const asking = useMemo<Asking>(() => {
    const [asked, after] = JSON.parse(filtersKey) as [string[], string[] | null];
    return { filters: asked, later: after ?? undefined, rule };
  }, [filtersKey, rule]);
  // The list with the filter it was built for: another filter shows nothing until its answer.
  const [shown, setShown] = useState<{ asked: Asking; paging: PickerPaging }>({
    asked: asking,
    paging: FIRST_PAGE,
  });
  const paging = shown.asked === asking ? shown.paging : FIRST_PAGE;
  // The latest state for the load callback, and one request at a time.
  const pagingRef = useRef(paging);
  const wanted = useRef(asking);
  // Which of the search's filters the list's first page was found with: later pages go on with it.
  const answered = useRef(0);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  // Callers hand a new function on every drawing; the load must not start again for it.
  const onPageLoadedRef = useRef(onPageLoaded);
  useEffect(() => {
    onPageLoadedRef.current = onPageLoaded;
  });

  // One request at a time: an answer for a filter or a list that has since changed is dropped,
  // and the list is asked again as it now stands, so the latest search always wins. Once a parent
  // picker has listed every living bird, it goes on at once with the others, the list in place.
  const loadPage = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setStatus('loading');
    for (;;) {
      let current: PickerPaging;
      let asked: Asking;
      let answer: unknown;
      let alternative: number;
      const overtaken = () => asked !== wanted.current || current !== pagingRef.current;
      do {
        current = pagingRef.current;
        asked = wanted.current;
        const filters = current.later && asked.later ? asked.later : asked.filters;
        const first = current.nextPage === 1;
        alternative = first ? 0 : answered.current;
        answer = await getBirds(current.nextPage, PICKER_PAGE_SIZE, filters[alternative]);
        while (first && isEmptyPage(answer) && alternative + 1 < filters.length) {
          if (!mounted.current || overtaken()) break;
          alternative += 1;
          answer = await getBirds(1, PICKER_PAGE_SIZE, filters[alternative]);
        }
        if (!mounted.current) return;
        onPageLoadedRef.current?.();
      } while (overtaken());
      answered.current = alternative;
      const merged = mergePickerPage(current, answer, asked.rule);
      if (!merged) {
        inFlight.current = false;
        setStatus('failed');
        return;
      }
      const next =
        asked.later && !merged.later && !hasMorePages(merged) ? laterPhase(merged) : merged;
      pagingRef.current = next;
      setShown({ asked, paging: next });
      if (next === merged) break;
    }
    inFlight.current = false;
    setStatus('ready');
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Each opening places the picker anew, and each other filter starts again, from page 1.
    wanted.current = asking;
    pagingRef.current = FIRST_PAGE;
    loadPage();
  }, [asking, loadPage]);

  const onEndReached = () => {
    if (status === 'ready' && hasMorePages(pagingRef.current)) loadPage();
  };

  // Thousands of birds may come in one page: rows are placed without measuring the cards.
  const rows = useMemo(
    () => pickerRowLayouts(paging.birds, anyStatus === true),
    [paging.birds, anyStatus],
  );
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({ ...(rows[index] ?? { length: 0, offset: 0 }), index }),
    [rows],
  );

  // Once birds are listed, a failure keeps them and offers to ask again below them.
  const firstPageFailed = status === 'failed' && paging.nextPage === 1 && !paging.later;

  let footer: ReactElement | undefined;
  if (status === 'loading') footer = <LoadingFooter />;
  else if (status === 'failed' && !firstPageFailed)
    footer = (
      <ActionButton
        text={sharedTexts.birdPicker.retry}
        variant="outline"
        onPress={loadPage}
        style={styles.retryMore}
      />
    );

  return (
    <Backdrop
      layer={2000}
      style={styles.backdrop}
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-label={sharedTexts.birdPicker.title}
    >
      <View style={[styles.card, { height: height - 56 }]}>
        <View style={[styles.titleRow, styles.titleRowSides]}>
          <Text style={styles.title} accessibilityRole="header">
            {sharedTexts.birdPicker.title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={sharedTexts.birdPicker.close}
            hitSlop={10}
            onPress={() => onClose()}
          >
            <Image source={Icons.close} style={styles.close} tintColor={colors.text} />
          </Pressable>
        </View>
        <View style={styles.search}>
          <LabeledInput
            value={typed}
            onChangeText={setTyped}
            placeholder={sharedTexts.birdPicker.search}
            accessibilityLabel={sharedTexts.birdPicker.search}
            maxLength={100}
            returnKeyType="search"
          />
        </View>
        {hasCategory ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setSameCategory((same) => !same)}
            style={styles.categoryToggle}
          >
            <Text style={styles.categoryToggleText}>
              {sameCategory
                ? sharedTexts.birdPicker.allCategories
                : sharedTexts.birdPicker.sameCategory}
            </Text>
          </Pressable>
        ) : null}
        {firstPageFailed ? (
          <LoadFailed onRetry={loadPage} message={sharedTexts.birdPicker.loadFailed} />
        ) : (
          <FlatList
            style={webListStyle}
            testID="bird-picker-list"
            data={paging.birds}
            keyExtractor={(bird, index) => (bird.id === undefined ? `i${index}` : String(bird.id))}
            renderItem={({ item }) => (
              // The card is read as it stands and the button over it by its action: a button
              // holding the card's text would be named apart from what it shows.
              <View>
                <BirdCard bird={item} showStatus={anyStatus} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={sharedTexts.birdPicker.chooseLabel(item.name)}
                  onPress={() => onBirdPicked(item)}
                  style={StyleSheet.absoluteFill}
                />
              </View>
            )}
            getItemLayout={getItemLayout}
            showsVerticalScrollIndicator
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            ListEmptyComponent={
              status === 'ready' ? (
                <Text style={styles.empty}>
                  {search
                    ? sharedTexts.birdPicker.nothingFound
                    : emptyText(birdGender, anyStatus === true || everyStatusAfter)}
                </Text>
              ) : undefined
            }
            ListFooterComponent={footer}
          />
        )}
      </View>
    </Backdrop>
  );
}

function emptyText(gender: PickerGender, anyStatus: boolean): string {
  if (gender === 'father')
    return anyStatus ? sharedTexts.birdPicker.noMale : sharedTexts.birdPicker.noLivingMale;
  return anyStatus ? sharedTexts.birdPicker.noFemale : sharedTexts.birdPicker.noLivingFemale;
}

const styles = StyleSheet.create({
  backdrop: { padding: spacing[4], alignItems: 'stretch' },
  // Narrow sides, so that a card keeps room for its three tiles.
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingVertical: spacing[4],
    paddingHorizontal: spacing[1.5],
  },
  titleRowSides: { paddingHorizontal: spacing[2.5] },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing[4],
  },
  title: { ...typography.heading, color: colors.text },
  close: { width: 20, height: 20 },
  empty: { ...typography.body, color: colors.muted, textAlign: 'center', marginTop: spacing[6] },
  retryMore: { marginVertical: spacing[4] },
  search: { marginHorizontal: spacing[2.5], marginBottom: spacing[3] },
  categoryToggle: {
    alignSelf: 'flex-start',
    marginHorizontal: spacing[2.5],
    marginBottom: spacing[3],
  },
  categoryToggleText: {
    ...typography.smallBold,
    color: colors.text,
    textDecorationLine: 'underline',
  },
});
