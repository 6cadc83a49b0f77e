/*
 * Joins the cage filter, the paged cage request and the result list in one layer. The filter panel
 * calls `search` with a new filter, and the list calls it again for later pages when its end is
 * reached or a retry is pressed. `takePage` folds each answer into the pages held, and the
 * presence of results decides which of the two views shows. Refs carry what the next request must
 * know at once, while state carries what is drawn.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  CloseDisc,
  colors,
  LoadFailed,
  LoadingFooter,
  LoadingImage,
  spacing,
  typography,
  useLatestRequest,
  webListStyle,
} from '@/controls';
import { CageCard } from '@/screens/shared/cageCard/CageCard';
import { CageFilter } from '@/screens/shared/cageFilter/CageFilter';
import { fetchCages, type CageRecord } from '@/services';

import { NO_PAGES, takePage, type PickerPages } from './pickerPaging';
import { sharedTexts } from '../texts';

const PAGE_SIZE = 1000;

type Props = {
  /** Receives the chosen cage whole; the opener closes the picker itself. */
  onCagePicked: (cage: CageRecord) => void;
  /** Called by the close buttons; the opener hides the picker. */
  onClose: () => void;
};

/**
 * A full-window layer in which the breeder searches cages and picks one. Shows the cage filter
 * until a search finds cages, then the cards found. Starts empty each time it is placed.
 */
export function CagePicker({ onCagePicked, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const [pages, setPages] = useState<PickerPages>(NO_PAGES);
  const [loading, setLoading] = useState(false);
  const [moreFailed, setMoreFailed] = useState(false);
  // Later pages are asked with the filter of the search that began the list, so page 2 continues
  // the same results as page 1.
  const lastFilter = useRef('');
  // A ref rather than the `loading` state, because the list can report its end again before a
  // redraw, and that second call must already see the request running.
  const inFlight = useRef(false);
  const latest = useLatestRequest();
  // The search reads the pages it extends from here, never from a stale render.
  const pagesRef = useRef(NO_PAGES);

  /** Runs one page request; resolves to a message for the filter panel, or null. */
  const search = async (filter: string, newSearch: boolean): Promise<string | null> => {
    // A new search goes ahead even while a request runs; only further pages wait their turn or
    // stop once the list is complete.
    if (newSearch) lastFilter.current = filter;
    else if (inFlight.current || pagesRef.current.complete) return null;
    const stillLatest = latest.begin();
    const page = newSearch ? 1 : pagesRef.current.nextPage;
    inFlight.current = true;
    setLoading(true);
    setMoreFailed(false);
    const answer = await fetchCages(page, PAGE_SIZE, lastFilter.current);
    // An overtaken answer leaves before the flags are cleared, since they now belong to the newer
    // request.
    if (!stillLatest()) return null;
    inFlight.current = false;
    setLoading(false);
    // The pages held stay untouched on failure, so a retry asks the same page number. A failed new
    // search is told by the returned message, a failed later page by the list's footer.
    if (!answer) {
      if (!newSearch) setMoreFailed(true);
      return sharedTexts.cagePicker.searchFailed;
    }
    const next = takePage(pagesRef.current, answer, newSearch);
    // Written before the state, so a call made ahead of the next render already reads the new page
    // number.
    pagesRef.current = next;
    setPages(next);
    return next.results.length === 0 ? sharedTexts.cagePicker.nothingFound : null;
  };

  const close = () => onClose();
  // Once cages are found the filter panel is removed together with its choices; after an empty
  // search it stays and keeps them.
  const showResults = pages.results.length > 0;

  return (
    <View style={[styles.layer, { width, height }]} accessibilityViewIsModal>
      {showResults ? (
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {sharedTexts.cagePicker.results}
          </Text>
          <FlatList
            style={webListStyle}
            data={pages.results}
            keyExtractor={(cage, index) => String(cage.cageId ?? `i${index}`)}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={sharedTexts.cageCard.label(String(item.code ?? ''))}
                onPress={() => onCagePicked(item)}
              >
                <CageCard cage={item} />
              </Pressable>
            )}
            onEndReached={() => {
              // The empty filter is ignored here, as only a new search replaces the one
              // remembered.
              search('', false);
            }}
            onEndReachedThreshold={0.5}
            ListFooterComponent={
              moreFailed ? (
                <LoadFailed
                  message={sharedTexts.cagePicker.nextPageFailed}
                  onRetry={() => search('', false)}
                />
              ) : pages.complete ? undefined : (
                <LoadingFooter />
              )
            }
          />
          <View style={styles.bottom}>
            <CloseDisc onPress={close} />
          </View>
        </View>
      ) : (
        <CageFilter closeModal={close} pickerMode searchCages={search} />
      )}
      <LoadingImage loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1100,
    elevation: 1100,
    backgroundColor: colors.backdrop,
    padding: spacing[4],
    paddingTop: spacing[10],
  },
  card: { flex: 1, backgroundColor: colors.surface, borderRadius: 16, padding: spacing[4] },
  title: { ...typography.title, color: colors.text, marginBottom: spacing[4] },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: spacing[3] },
});
