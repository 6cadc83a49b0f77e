/*
 * Shows the living birds of one cage and moves a further bird in through a picker. Choosing a bird
 * closes the picker, then runs up to three yes/no questions one after another, and saves the bird
 * with this cage's id only if none is declined. After a save, `round` is raised, which makes the
 * loader fetch the list again. One waiting picture covers both loading and moving, but it is taken
 * away while a question is open so that the question can be seen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  colors,
  LoadFailed,
  ResultModal,
  spacing,
  typography,
  useExclusiveAction,
  useLoader,
  useMountedRef,
  webListStyle,
} from '@/controls';
import { LoadingPicture } from '@/controls/LoadingPicture';
import { birdParams, type RootStackParamList } from '@/navigation/routes';
import { BirdCard } from '@/screens/shared/birdCard/BirdCard';
import { BirdPicker, type PickerGender } from '@/screens/shared/birdPicker/BirdPicker';
import { sharedTexts } from '@/screens/shared/texts';
import {
  type BirdRecord,
  CageListStore,
  type CageRecord,
  fetchCageBirds,
  isJsonObject,
  LIVING_BIRDS_FILTER,
} from '@/services';

import { moveBirdIntoCage } from './moveBirdIntoCage';
import { FEMALE_PINK, MALE_BLUE, SexButton } from './SexButton';
import { useMixedCategoryQuestion } from './useMixedCategoryQuestion';
import { useMoveQuestion } from './useMoveQuestion';
import { useRelatedPairQuestion } from './useRelatedPairQuestion';
import { cageTexts } from '../texts';

type Props = { cage: CageRecord };

/**
 * One constant array, so that `birds` keeps the same identity across renders as long as there is
 * no data.
 */
const NO_BIRDS: BirdRecord[] = [];

/** The living birds of the cage, and "+ Macho" / "+ Fêmea" to move a bird in. */
export function CageBirdsTab({ cage }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Doubles as the open flag: null means closed, and any other value also says which parent role
  // the picker offers.
  const [picker, setPicker] = useState<PickerGender | null>(null);
  const [moving, setMoving] = useState(false);
  // Null keeps the result window closed; a text opens it and is what it shows.
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useMountedRef();
  // A second tap on the closing picker must not move a bird twice; the tab draws its own
  // waiting picture, which stays until the list is back.
  const moveInFlight = useExclusiveAction();
  const relatedPair = useRelatedPairQuestion();
  const mixedCategory = useMixedCategoryQuestion();
  const moveOut = useMoveQuestion();

  // Bumped to ask again: a retry, or the list after a move.
  const [round, setRound] = useState(0);
  // Runs again when the cage or `round` changes.
  const shown = useLoader(async () => {
    // Only the living birds count as placed in the cage.
    const answer = await fetchCageBirds(cage.cageId, LIVING_BIRDS_FILTER);
    // A missing answer becomes false rather than an empty list, so a failed request is not
    // mistaken for an empty cage. Entries that are not objects are dropped here because the rows
    // read `bird.id` and `item.name` directly.
    return answer ? (answer.result.filter(isJsonObject) as BirdRecord[]) : false;
  }, [cage.cageId, round]);
  const { status } = shown;
  const birds = shown.data ?? NO_BIRDS;

  const retry = () => setRound((n) => n + 1);

  // The arrow returns the promise of `move`, so the exclusive run spans the questions and the
  // save, not just the tap.
  const choose = (bird: BirdRecord) => moveInFlight.run(() => move(bird), { quiet: true });

  const move = async (bird: BirdRecord) => {
    // The picker speaks of parents and the questions of sexes: 'father' gives 'male', which makes
    // the category check look for a 'Fêmea' among `birds`. `picker` belongs to the render that
    // made this closure, so closing the picker below does not alter it.
    const side = picker === 'father' ? 'male' : 'female';
    setPicker(null);
    setMoving(true);
    // The chain stops at the first "no", so later questions are never asked. The two checks that
    // work from records already at hand come first; the related-pair check, which awaits
    // `closestRelatedMate`, runs only once they have passed.
    const goOn =
      (await moveOut.confirmMove(bird, cage)) &&
      (await mixedCategory.confirmCategories(bird, side, birds)) &&
      (await relatedPair.confirmPairing(bird, side, birds));
    // The wait can last as long as the breeder thinks. If the tab has gone by then, the move is
    // dropped before anything is saved.
    if (!mounted.current) return;
    if (!goOn) {
      setMoving(false);
      return;
    }
    // The outcome is inverted from what one might expect: null is success, and a text is the
    // reason to show. On a failure `round` stays as it was, so the list is not fetched again.
    const problem = await moveBirdIntoCage(bird, cage.cageId);
    if (!mounted.current) return;
    if (problem) {
      setMoving(false);
      setFailure(problem);
      return;
    }
    // The list underneath reloads on its own; the waiting picture stays until this tab's list.
    void CageListStore.getState().reloadCages();
    setMoving(false);
    // The updater form matters after the awaits: `round` in this closure may be out of date. If it
    // was 0 at the tap and a retry has made it 1, this gives 2, whereas `round + 1` would give 1
    // again and trigger no reload.
    setRound((n) => n + 1);
  };

  // `push` adds a new screen even when a `BirdOverview` is already on the stack.
  const openBird = (bird: BirdRecord) => navigation.push('BirdOverview', birdParams(bird, true));

  return (
    <View style={styles.tab}>
      {status === 'failed' ? (
        <LoadFailed message={cageTexts.birds.loadFailed} onRetry={retry} />
      ) : (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {cageTexts.birds.total(birds.length)}
          </Text>
          <FlatList
            style={webListStyle}
            testID="cage-bird-list"
            data={birds}
            keyExtractor={(bird, index) => String(bird.id ?? `i${index}`)}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={cageTexts.birds.birdLabel(String(item.name ?? item.id ?? ''))}
                onPress={() => openBird(item)}
              >
                <BirdCard bird={item} />
              </Pressable>
            )}
            contentContainerStyle={styles.list}
          />
        </>
      )}
      <View style={styles.buttons}>
        <SexButton
          text={cageTexts.birds.addMale}
          colour={MALE_BLUE}
          onPress={() => setPicker('father')}
        />
        <SexButton
          text={cageTexts.birds.addFemale}
          colour={FEMALE_PINK}
          onPress={() => setPicker('mother')}
        />
      </View>
      {picker ? (
        // Lifted over the whole screen, header and tab row included.
        <Modal
          transparent
          visible
          animationType="none"
          onRequestClose={() => setPicker(null)}
          aria-label={sharedTexts.birdPicker.title}
        >
          <BirdPicker
            birdGender={picker}
            cageId={cage.cageId}
            onBirdPicked={choose}
            onClose={() => setPicker(null)}
          />
        </Modal>
      ) : null}
      {(status === 'loading' || moving) &&
      !relatedPair.asking &&
      !mixedCategory.asking &&
      !moveOut.asking ? (
        <View style={[StyleSheet.absoluteFill, styles.busy]}>
          <LoadingPicture />
        </View>
      ) : null}
      {relatedPair.layer}
      {mixedCategory.layer}
      {moveOut.layer}
      {failure !== null ? (
        // Over the whole screen as the picker is, so the header and tabs wait for "Ok" too.
        <Modal
          transparent
          visible
          animationType="none"
          onRequestClose={() => setFailure(null)}
          aria-label={cageTexts.birds.notPlacedTitle}
        >
          <ResultModal
            showModal
            closeModal={() => setFailure(null)}
            title={cageTexts.birds.notPlacedTitle}
            text={failure}
          />
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * `busy` is combined with `absoluteFill` to cover the tab. `zIndex` and, on Android, `elevation`
 * lift it over the list and the buttons, so they take no taps during a move.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  title: { ...typography.title, color: colors.text, paddingHorizontal: spacing[4] },
  list: { paddingHorizontal: spacing[4], paddingTop: spacing[3], paddingBottom: spacing[4] },
  buttons: {
    flexDirection: 'row',
    gap: spacing[4],
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[3],
  },
  busy: {
    zIndex: 900,
    elevation: 900,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
