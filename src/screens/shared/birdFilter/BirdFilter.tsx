import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  Backdrop,
  colors,
  ErrorLine,
  FilterButtons,
  LabeledInput,
  LoadFailed,
  type OptionValue,
  spacing,
  typography,
  useMountedRef,
} from '@/controls';
import { CaptionedSelect } from '@/screens/shared/CaptionedSelect';
import { loadCategoryLists } from '@/screens/shared/catalogLoad';
import {
  BIRD_FILTER_LIMITS,
  BirdListStore,
  CategoryStore,
  type ColorLevel,
  colorQuery,
  type DecoratedNamingItem,
  decorateNamingList,
  GenderList,
  getColors,
  type Id,
  StatusList,
} from '@/services';

import { ANY_STATUS, EMPTY_CHOICES, filterText, type BirdFilterChoices } from './birdFilterChoices';
import { sharedTexts } from '../texts';

type Props = {
  /** True draws the panel; false draws nothing. Each opening starts with every field empty. */
  showModal: boolean;
  /** Called when the panel is done: after a filter that loaded, or from its close button. */
  closeModal: () => void;
  /** Called with true when a request of the panel starts and with false when none is left. */
  onLoading: (loading: boolean) => void;
  /**
   * Loads the filter text somewhere other than the bird list store (a screen with a list of its
   * own); resolves to true when the list was loaded. Without it the panel loads the store.
   */
  loadFilter?: (filter: string) => Promise<boolean>;
  /**
   * The status the list on screen is filtered by (a `StatusList` value): the panel opens with it
   * chosen, so that it shows the filter in force; the other fields start empty.
   */
  statusInForce?: string;
};

/** The panel that narrows a bird list; it loads the first matching page itself. */
export function BirdFilter({ showModal, ...rest }: Props) {
  if (!showModal) return null;
  return <FilterPanel {...rest} />;
}

type Lists = {
  groups: DecoratedNamingItem[];
  classifications: DecoratedNamingItem[];
  breeds: DecoratedNamingItem[];
  colours: DecoratedNamingItem[];
};

const NO_LISTS: Lists = { groups: [], classifications: [], breeds: [], colours: [] };

// "Todos" first: with a status chosen at opening, every bird is one choice away.
const STATUS_ENTRIES = [
  { label: sharedTexts.birdFilter.anyStatus, value: ANY_STATUS },
  ...StatusList,
];

function FilterPanel({
  closeModal,
  onLoading,
  loadFilter,
  statusInForce,
}: Omit<Props, 'showModal'>) {
  const { width, height } = useWindowDimensions();
  const categories = CategoryStore((s) => s.categories);
  const [choices, setChoices] = useState<BirdFilterChoices>(() => ({
    ...EMPTY_CHOICES,
    status: statusInForce ?? null,
  }));
  const [lists, setLists] = useState<Lists>(NO_LISTS);
  const [error, setError] = useState('');
  // A catalog request that failed leaves its selects hidden: told, with a way to ask again.
  const [retry, setRetry] = useState<(() => void) | null>(null);
  const mounted = useMountedRef();

  // Catalog requests may overlap: the caller's loading picture stays until the last has answered.
  const pending = useRef(0);
  const track = useCallback(
    async <T,>(work: Promise<T>): Promise<T> => {
      if (pending.current++ === 0) onLoading(true);
      try {
        return await work;
      } finally {
        if (--pending.current === 0) onLoading(false);
      }
    },
    [onLoading],
  );

  // The categories come with the home menu; when that request failed, the panel asks itself,
  // so a blip at sign-in does not hide the category filter until the menu is seen again.
  const askCategories = useCallback(async () => {
    setRetry(null);
    const outcome = await track(CategoryStore.getState().loadCategories());
    if (!mounted.current) return;
    if (outcome === 'failed') setRetry(() => () => void askCategories());
  }, [track, mounted]);

  useEffect(() => {
    if (CategoryStore.getState().categories.length === 0) void askCategories();
  }, [askCategories]);

  const choose = (member: keyof BirdFilterChoices, value: OptionValue | string) =>
    setChoices((c) => ({ ...c, [member]: value }));

  const chooseCategory = async (value: OptionValue) => {
    choose('category', value);
    setRetry(null);
    // The breed, classification, group and colour already chosen stay until replaced.
    const { lists: info, failed } = await track(loadCategoryLists(value as Id));
    if (!mounted.current) return;
    setLists((l) => ({
      ...l,
      groups: info.groups,
      classifications: info.classifications,
      breeds: info.breeds,
    }));
    if (failed) setRetry(() => () => chooseCategory(value));
  };

  const chooseLevel = async (member: 'breed' | 'classification' | 'group', value: OptionValue) => {
    choose(member, value);
    setRetry(null);
    const level: ColorLevel = member;
    const answer = await track(getColors(colorQuery(value as Id, level)));
    if (!mounted.current) return;
    // The last answer to arrive decides the colour list.
    setLists((l) => ({ ...l, colours: decorateNamingList(answer) }));
    if (answer === false) setRetry(() => () => chooseLevel(member, value));
  };

  const applyFilter = async () => {
    setError('');
    const filter = filterText(choices);
    const loaded = await track(
      loadFilter
        ? loadFilter(filter).catch(() => false)
        : BirdListStore.getState()
            .loadFirstPage(filter, BirdListStore.getState().adList)
            .then((outcome) => outcome !== 'failed'),
    );
    if (!mounted.current) return;
    // A failed filter keeps the list and the filter in force; the breeder keeps the criteria.
    if (loaded) closeModal();
    else setError(sharedTexts.birdFilter.filterFailed);
  };

  return (
    <Backdrop
      layer={800}
      // Not modal: the list's loading picture, drawn over the panel while it asks, stays
      // readable; the lists hide what lies behind the panel themselves.
      role="dialog"
      aria-label={sharedTexts.birdFilter.title}
    >
      <View style={[styles.card, { width: width - 23, height: height - 48 }]}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          <Text style={styles.title} accessibilityRole="header">
            {sharedTexts.birdFilter.subtitle}
          </Text>
          <CaptionedSelect
            style={styles.selectBox}
            label={sharedTexts.birdFilter.gender}
            items={GenderList}
            value={choices.sex}
            onChange={(v) => choose('sex', v)}
          />
          <CaptionedSelect
            style={styles.selectBox}
            label={sharedTexts.birdFilter.status}
            items={STATUS_ENTRIES}
            value={choices.status}
            onChange={(v) => choose('status', v)}
          />
          <LabeledInput
            headerText={sharedTexts.birdFilter.ring}
            maxLength={BIRD_FILTER_LIMITS.ring}
            value={choices.ring}
            onChangeText={(t) => choose('ring', t)}
          />
          <LabeledInput
            headerText={sharedTexts.birdFilter.year}
            value={choices.year}
            keyboardType="number-pad"
            maxLength={4}
            // A year is four digits; a pasted "2024." or "ano 24" keeps its digits only.
            onChangeText={(t) => choose('year', t.replace(/\D/g, ''))}
          />
          <LabeledInput
            headerText={sharedTexts.birdFilter.others}
            maxLength={BIRD_FILTER_LIMITS.query}
            value={choices.text}
            onChangeText={(t) => choose('text', t)}
          />
          <CaptionedSelect
            style={styles.selectBox}
            label={sharedTexts.birdFilter.category}
            items={categories}
            value={choices.category}
            onChange={chooseCategory}
          />
          <CaptionedSelect
            style={styles.selectBox}
            label={sharedTexts.birdFilter.breed}
            items={lists.breeds}
            value={choices.breed}
            onChange={(v) => chooseLevel('breed', v)}
          />
          <CaptionedSelect
            style={styles.selectBox}
            label={sharedTexts.birdFilter.classification}
            items={lists.classifications}
            value={choices.classification}
            onChange={(v) => chooseLevel('classification', v)}
          />
          <CaptionedSelect
            style={styles.selectBox}
            label={sharedTexts.birdFilter.group}
            items={lists.groups}
            value={choices.group}
            onChange={(v) => chooseLevel('group', v)}
          />
          <CaptionedSelect
            style={styles.selectBox}
            label={sharedTexts.birdFilter.colour}
            items={lists.colours}
            value={choices.colour}
            onChange={(v) => choose('colour', v)}
          />
          {retry ? <LoadFailed message={sharedTexts.catalogFailed} onRetry={retry} /> : null}
          <ErrorLine errorText={error} />
        </ScrollView>
        <FilterButtons
          text={sharedTexts.birdFilter.filterButton}
          onFilter={applyFilter}
          onClose={() => closeModal()}
        />
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 16, padding: spacing[4] },
  content: { paddingBottom: spacing[4] },
  title: { ...typography.heading, color: colors.text, marginBottom: spacing[2] },
  selectBox: { marginTop: spacing[4] },
});
