/*
 * Lets the breeder pick a number of eggs and a laying date, then sends them as one request. The
 * outer component only mounts or unmounts the panel, and the panel holds all the state. Saving
 * builds the body first, sends it under an exclusive action, and ends either in `onAdded` or in an
 * error line with the entries kept for another try.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ActionButton,
  colors,
  DateField,
  ErrorLine,
  ModalFrame,
  spacing,
  typography,
  useExclusiveAction,
  useMountedRef,
} from '@/controls';
import { LoadingPicture } from '@/controls/LoadingPicture';
import { actionFailureMessage, addNewEggs, formatTimeStampToBR, type Id } from '@/services';

import { eggsInsertBody, INITIAL_EGG_COUNT, lowerCount, raiseCount } from './eggCounter';
import { BreedingPictures } from './pictures';
import { cageTexts } from '../texts';

type Props = {
  showModal: boolean;
  cageId: Id;
  closeModal: () => void;
  /** Runs once the backend took the new eggs. */
  onAdded: () => void;
};

/** Asks how many eggs to add and adds them. */
export function AddEggsDialog({ showModal, ...rest }: Props) {
  // Built anew on each opening, so the count starts again at 1.
  return showModal ? <AddEggsPanel {...rest} /> : null;
}

/**
 * Never closes itself after a save: `onAdded` tells the owner, who controls `showModal`.
 */
function AddEggsPanel({ cageId, closeModal, onAdded }: Omit<Props, 'showModal'>) {
  const [count, setCount] = useState(INITIAL_EGG_COUNT);
  // A clutch laid over several days is recorded as it was: earlier days are allowed.
  const [laying, setLaying] = useState(() => formatTimeStampToBR(Date.now()));
  // Holds the panel's own messages, which are a missing laying date or a failed save; an empty
  // text means there is none.
  const [errorText, setErrorText] = useState('');
  // Why the laying date typed was refused: the field says so, the panel asks for nothing more.
  const [layingProblem, setLayingProblem] = useState('');
  const sending = useExclusiveAction();
  const busy = sending.running;
  const mounted = useMountedRef();

  const save = async () => {
    if (count < 1) return;
    // No body means the laying date cannot be used, so nothing is sent.
    const body = eggsInsertBody(count, cageId, laying);
    if (!body) {
      // Only one message is shown at a time. If the date field already explains its refusal, the
      // panel's line is cleared; otherwise it says that the date is missing.
      setErrorText(layingProblem ? '' : cageTexts.addEggs.layingDateMissing);
      return;
    }
    // The result is wrapped in an object so that an empty answer from `addNewEggs` still counts as
    // sent and reaches `actionFailureMessage`. Without the wrapper it would look the same as a run
    // that gave nothing back, and the save would end without a message.
    const sent = await sending.run(async () => {
      setErrorText('');
      return { result: await addNewEggs(body) };
    });
    // Stops when the run gave nothing back or the panel was unmounted during the request; neither
    // `onAdded` nor the error line is touched then.
    if (!sent || !mounted.current) return;
    const { result } = sent;
    const failure = actionFailureMessage(result, cageTexts.eggs.addEggsAction);
    if (failure) setErrorText(failure);
    else onAdded();
  };

  // `setCount(lowerCount)` and `setCount(raiseCount)` pass the functions themselves as updaters,
  // so quick taps each build on the latest count. While a save is running, the step buttons and
  // the date are disabled and the waiting picture replaces both action buttons, so the panel
  // offers no way back in the middle of a request. `maximumDate` is today, which leaves earlier
  // days open but not later ones.
  return (
    <ModalFrame visible widthLess={46} label={cageTexts.eggs.addEgg}>
      <Image source={BreedingPictures.eggs} style={styles.eggs} resizeMode="contain" />
      <Text style={styles.question}>{cageTexts.addEggs.howMany}</Text>
      <View style={styles.counter}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cageTexts.addEggs.oneLess}
          disabled={busy}
          onPress={() => setCount(lowerCount)}
          hitSlop={8}
        >
          <Image source={BreedingPictures.minus} style={styles.step} />
        </Pressable>
        <View style={styles.countBox}>
          <Text style={styles.count} accessibilityLabel={cageTexts.addEggs.count}>
            {count}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cageTexts.addEggs.oneMore}
          disabled={busy}
          onPress={() => setCount(raiseCount)}
          hitSlop={8}
        >
          <Image source={BreedingPictures.plus} style={styles.step} />
        </Pressable>
      </View>
      <View style={styles.date}>
        <DateField
          headerText={cageTexts.addEggs.layingDate}
          value={laying}
          onChange={setLaying}
          onProblem={setLayingProblem}
          maximumDate={new Date()}
          disabled={busy}
        />
      </View>
      <ErrorLine errorText={errorText} />
      {busy ? (
        <LoadingPicture />
      ) : (
        <View style={styles.buttons}>
          <ActionButton text={cageTexts.breeding.back} variant="outline" onPress={closeModal} />
          <ActionButton text={cageTexts.breeding.save} variant="secondary" onPress={save} />
        </View>
      )}
    </ModalFrame>
  );
}

/**
 * `minWidth` keeps the box from changing size between short numbers, so the plus and minus buttons
 * stay in place under the finger.
 */
const styles = StyleSheet.create({
  eggs: { width: 80, height: 80 },
  question: {
    ...typography.largeBold,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing[3],
  },
  counter: { flexDirection: 'row', alignItems: 'center', marginTop: spacing[5], gap: spacing[4] },
  step: { width: 40, height: 40 },
  countBox: {
    minWidth: 64,
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[3],
    borderRadius: 8,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
  },
  count: { ...typography.heading, color: colors.text },
  date: { alignSelf: 'stretch', marginTop: spacing[4] },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: spacing[6],
    gap: spacing[3],
  },
});
