/*
 * Checks the state behind a bird screen by running lists of actions through its reducer, without
 * rendering. The state holds a working copy of the bird, the picked files waiting for the save,
 * the choice of main photo and the open dialog. The tests follow how one action touches several of
 * these at once, and that earlier states and the record handed in stay unchanged.
 */
import type { PendingMedia } from '@/screens/birds/media/pendingMedia';
import type { BirdRecord } from '@/services';

import {
  birdScreenReducer,
  initialBirdScreen,
  mediaOf,
  type BirdScreenAction,
  type BirdScreenState,
} from './birdScreenState';

/**
 * Builds a new record per call, so a test can compare the one it passed in with a fresh one and
 * notice any change made in place.
 */
const handed = (): BirdRecord => ({
  id: 7,
  name: 'Kiwi',
  images: [
    { id: 70, imageURL: 'http://x/70.jpg', isMain: true },
    { id: 71, imageURL: 'http://x/71.jpg', isMain: false },
  ],
});
const photo = (name: string): PendingMedia => ({
  type: 'image/jpeg',
  fileName: name,
  base64: name,
});
/**
 * Applies the actions from left to right, each to the state the previous one returned.
 */
const run = (state: BirdScreenState, ...actions: BirdScreenAction[]) =>
  actions.reduce(birdScreenReducer, state);

// Making 71 main turns the flags from true, false into false, true in the new state, while `named`
// must keep the old pair. Shared image objects changed in place would break that.
it('edits a copy: the record the list handed over and each earlier state stay as they were', () => {
  const record = handed();
  const start = initialBirdScreen(record);
  const named = run(start, { type: 'written', changes: { name: 'Sol' } });
  const marked = run(named, { type: 'storedMadeMain', item: { id: 71 } });
  expect(record).toEqual(handed());
  expect(start.bird.name).toBe('Kiwi');
  expect(named.bird).toMatchObject({ name: 'Sol', images: handed().images });
  expect(marked.bird.images?.map((image) => image.isMain)).toEqual([false, true]);
  expect(named.bird.images?.map((image) => image.isMain)).toEqual([true, false]);
  expect(initialBirdScreen(undefined)).toMatchObject({ bird: {}, edited: false, tab: 'Details' });
});

it('a chosen cage is written and counts as a change, and closes the picker', () => {
  const state = run(
    initialBirdScreen(handed()),
    { type: 'dialogShown', dialog: { kind: 'cagePicker' } },
    { type: 'cageChosen', cage: { cageId: 3, code: 'G-3' } },
  );
  expect(state).toMatchObject({ bird: { cage: 'G-3', cageId: 3 }, edited: true, dialog: null });
});

describe('media', () => {
  it('a picked item is shown after the stored files, waits for the save and counts as a change', () => {
    const a = photo('a');
    const state = run(initialBirdScreen({ id: 7 }), { type: 'mediaPicked', item: a });
    expect(mediaOf(state.bird)).toEqual([a]);
    expect(state.picked).toEqual([a]);
    expect(state.edited).toBe(true);
  });

  // Two stored and two picked files make four; removing b leaves three and clears both main
  // fields. Choosing stored file 71 instead keeps `chosenMain` but empties `mainPick`.
  it('a picked photo made main stays main until it is removed; a stored one made main ends that', () => {
    const [a, b] = [photo('a'), photo('b')];
    const picked = run(
      initialBirdScreen(handed()),
      { type: 'mediaPicked', item: a },
      { type: 'mediaPicked', item: b },
      { type: 'pickedMadeMain', item: b },
    );
    expect(picked).toMatchObject({ chosenMain: b, mainPick: b });

    const removed = run(picked, { type: 'mediaRemoved', item: b });
    expect(removed.picked).toEqual([a]);
    expect(mediaOf(removed.bird)).toHaveLength(3);
    expect(removed).toMatchObject({ chosenMain: undefined, mainPick: undefined });

    const stored = run(picked, { type: 'storedMadeMain', item: { id: 71 } });
    expect(stored).toMatchObject({ chosenMain: { id: 71 }, mainPick: undefined });
    // Picked items keep their identity: the save knows what it uploaded by them.
    expect(mediaOf(stored.bird).slice(2)).toEqual([a, b]);
    // `toBe` is needed here, as the check above would accept an equal copy, and a copy would not
    // be found in the save's map of uploaded files.
    expect(mediaOf(stored.bird)[2]).toBe(a);
  });

  // The item removed is a different object from both the listed image and the chosen main, so the
  // shared id 71 has to link them.
  it('a stored file the backend removed leaves the list by its id, and with it the main choice', () => {
    const state = run(
      initialBirdScreen(handed()),
      { type: 'storedMadeMain', item: { id: 71 } },
      { type: 'mediaRemoved', item: { id: 71, imageURL: 'http://x/71.jpg' } },
    );
    expect(mediaOf(state.bird).map((image) => (image as { id: number }).id)).toEqual([70]);
    expect(state.chosenMain).toBeUndefined();
  });
});
