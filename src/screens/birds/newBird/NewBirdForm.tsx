/*
 * Edits a new bird's draft, which the parent holds: fields read from `draft` and write back
 * through `updateDraft` with just the members that changed. The form itself keeps the option lists
 * and one retry action. Choosing a category loads the breeds, classifications and groups, and
 * choosing one of those loads the colours. A failed load puts its own repeat into `retry`, which
 * shows the failure notice above the fields. Answers overtaken by a newer choice are dropped.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  ActionButton,
  DateField,
  LabeledInput,
  LoadFailed,
  type OptionValue,
  spacing,
  useFocusChain,
  useLatestRequest,
  useMountedRef,
} from '@/controls';
import { CaptionedSelect } from '@/screens/shared/CaptionedSelect';
import {
  LEVEL_KEYS,
  loadCategoryLists,
  type CategoryLists,
  type ColorLevel,
} from '@/screens/shared/catalogLoad';
import { sharedTexts } from '@/screens/shared/texts';
import {
  BIRD_TEXT_LIMITS,
  CategoryStore,
  colorQuery,
  decorateNamingList,
  GenderList,
  getColors,
  StatusList,
  type CageRecord,
  type DecoratedNamingItem,
  type Id,
} from '@/services';

import type { NewBirdDraft } from './newBirdInput';
import { birdTexts } from '../texts';

type Props = {
  draft: NewBirdDraft;
  /**
   * Merging is left to the parent: the form passes partial changes, never a whole draft.
   */
  updateDraft: (changes: Partial<NewBirdDraft>) => void;
  openCagePicker: () => void;
  /**
   * Read only for the code shown beside the cage button; the choice itself happens outside,
   * through `openCagePicker`.
   */
  cageInformation?: CageRecord;
  /** Why the birth date typed was refused, or '' (see `DateField`). */
  onBirthProblem?: (problem: string) => void;
};

/**
 * Breed, classification and group offer nothing until a category has been chosen.
 */
const NO_LEVELS: CategoryLists = { groups: [], classifications: [], breeds: [] };

/** The "Detalhes" tab of a new bird: naming, sex, status, cage, name, birth date and rings. */
export function NewBirdForm({
  draft,
  updateDraft,
  openCagePicker,
  cageInformation,
  onBirthProblem,
}: Props) {
  const mounted = useMountedRef();
  // Subscribed to the store, so the category list fills in as soon as a load ends, whoever started
  // it.
  const categories = CategoryStore((state) => state.categories);
  const [levels, setLevels] = useState<CategoryLists>(NO_LEVELS);
  const [colors, setColors] = useState<DecoratedNamingItem[]>([]);
  // One slot shared by the three loads: each clears it on starting, and a later failure replaces
  // an earlier one.
  const [retry, setRetry] = useState<(() => void) | null>(null);
  // Colours and category lists are tracked apart, so starting one load does not make a running
  // load of the other kind stale.
  const colorRequest = useLatestRequest();
  const categoryRequest = useLatestRequest();
  // The order of the refs is the order the keyboard's "next" key follows: name, birth date,
  // registry, left ring, right ring.
  const focus = useFocusChain(5);
  const [nameRef, birthRef, registryRef, leftRingRef, rightRingRef] = focus.refs;

  const loadCategories = async () => {
    setRetry(null);
    const outcome = await CategoryStore.getState().loadCategories();
    // The load may end after the form has gone; its outcome then no longer matters here.
    if (!mounted.current) return;
    // React calls a function given to a state setter and stores what it returns, hence the
    // wrapper: without it `loadCategories` would run at once and its promise would be stored.
    if (outcome === 'failed') setRetry(() => loadCategories);
  };

  useEffect(() => {
    // The home menu fills the store; should it have failed, the form asks once itself.
    if (CategoryStore.getState().categories.length === 0) loadCategories();
    // Only when the form first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseCategory = async (value: OptionValue) => {
    // The breed, classification, group and colour chosen so far stay until new choices.
    updateDraft({ categoryId: value as Id });
    // An old failure notice goes as soon as a new attempt starts.
    setRetry(null);
    // Quick successive choices: only the lists of the latest category are offered.
    const stillLatest = categoryRequest.begin();
    const { lists, failed } = await loadCategoryLists(value as Id);
    // If category A is chosen, then B, and A's answer comes last, it stops here and B's lists
    // stay.
    if (!stillLatest()) return;
    // Set even when `failed` is true, so whatever lists came back are offered beside the retry
    // notice.
    setLevels(lists);
    // The outer function is for React's setter, the inner one is the retry. It closes over
    // `value`, so it repeats this very choice and writes it to the draft again.
    if (failed) setRetry(() => () => chooseCategory(value));
  };

  // Serves breed, classification and group alike. Each choice replaces the whole colour list with
  // the colours for that one level, so the list reflects the last of the three chosen, not their
  // combination. The chosen `colorId` is left alone.
  const chooseLevel = async (level: ColorLevel, value: OptionValue) => {
    // The computed key picks the draft member that belongs to the level.
    updateDraft({ [LEVEL_KEYS[level]]: value as Id });
    setRetry(null);
    const stillLatest = colorRequest.begin();
    const answer = await getColors(colorQuery(value as Id, level));
    if (!stillLatest()) return;
    // Runs before the check for `false`, so `decorateNamingList` must accept `false` as well as a
    // list.
    setColors(decorateNamingList(answer));
    if (answer === false) setRetry(() => () => chooseLevel(level, value));
  };

  // A code that is not a string counts as none: 'A7' shows as it is, while the number 7 gives ''.
  const cageCode = typeof cageInformation?.code === 'string' ? cageInformation.code : '';

  // The status select shows '4' while the draft has no `vitalStatusId`, but that fallback is
  // display only: the draft gets a status when one is chosen. Each text field passes its own
  // position to `focus.next`, from 0 for the name to 3 for the left ring, so adding or moving a
  // field means renumbering these and the refs. The right ring is last and has no next step.
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      {retry ? <LoadFailed onRetry={retry} message={sharedTexts.catalogFailed} /> : null}
      <CaptionedSelect
        label={birdTexts.form.category}
        items={categories}
        value={draft.categoryId}
        onChange={chooseCategory}
      />
      <CaptionedSelect
        label={birdTexts.form.breed}
        items={levels.breeds}
        value={draft.breedId}
        onChange={(v) => chooseLevel('breed', v)}
      />
      <CaptionedSelect
        label={birdTexts.form.classification}
        items={levels.classifications}
        value={draft.classificationId}
        onChange={(v) => chooseLevel('classification', v)}
      />
      <CaptionedSelect
        label={birdTexts.form.group}
        items={levels.groups}
        value={draft.groupId}
        onChange={(v) => chooseLevel('group', v)}
      />
      <CaptionedSelect
        label={birdTexts.form.colour}
        items={colors}
        value={draft.colorId}
        onChange={(v) => updateDraft({ colorId: v as Id })}
      />
      <CaptionedSelect
        label={birdTexts.form.gender}
        items={GenderList}
        value={draft.genreId}
        onChange={(v) => updateDraft({ genreId: v as Id })}
      />
      <CaptionedSelect
        label={birdTexts.form.status}
        items={StatusList}
        value={draft.vitalStatusId ?? '4'}
        onChange={(v) => updateDraft({ vitalStatusId: v as Id })}
      />
      <View style={[styles.row, styles.cageRow]}>
        <ActionButton text={birdTexts.form.currentCage(cageCode)} variant="primary" narrow />
        <ActionButton
          text={birdTexts.form.chooseCage}
          variant="outline"
          onPress={() => openCagePicker()}
          style={styles.half}
        />
      </View>
      <LabeledInput
        ref={nameRef}
        headerText={birdTexts.form.name}
        maxLength={BIRD_TEXT_LIMITS.name}
        value={draft.name ?? ''}
        onChangeText={(name) => updateDraft({ name })}
        returnKeyType="next"
        onSubmitEditing={() => focus.next(0)}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <DateField
            ref={birthRef}
            headerText={birdTexts.form.birthDate}
            accessibilityLabel={birdTexts.form.birthDate}
            placeholder={birdTexts.form.birthDatePlaceholder}
            value={draft.birthText ?? ''}
            onChange={(birthText) => updateDraft({ birthText })}
            onProblem={onBirthProblem}
            maximumDate={new Date()}
            returnKeyType="next"
            onSubmitEditing={() => focus.next(1)}
          />
        </View>
        <View style={styles.half}>
          <LabeledInput
            ref={registryRef}
            headerText={birdTexts.form.registry}
            maxLength={BIRD_TEXT_LIMITS.registrationCode}
            value={draft.registrationCode ?? ''}
            onChangeText={(registrationCode) => updateDraft({ registrationCode })}
            returnKeyType="next"
            onSubmitEditing={() => focus.next(2)}
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <LabeledInput
            ref={leftRingRef}
            headerText={birdTexts.form.leftRing}
            maxLength={BIRD_TEXT_LIMITS.leftRing}
            value={draft.leftRing ?? ''}
            onChangeText={(leftRing) => updateDraft({ leftRing })}
            returnKeyType="next"
            onSubmitEditing={() => focus.next(3)}
          />
        </View>
        <View style={styles.half}>
          <LabeledInput
            ref={rightRingRef}
            headerText={birdTexts.form.rightRing}
            maxLength={BIRD_TEXT_LIMITS.rightRing}
            value={draft.rightRing ?? ''}
            onChangeText={(rightRing) => updateDraft({ rightRing })}
            returnKeyType="done"
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `half` lets two fields share a row equally, whatever their content.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: spacing[4], paddingBottom: spacing[10] },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing[3] },
  half: { flex: 1 },
  cageRow: { marginTop: spacing[5], alignItems: 'center' },
});
