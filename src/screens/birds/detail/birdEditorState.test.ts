/*
 * Checks the bird editor's initial state and its reducer as plain functions, without rendering.
 * One filled state serves as the starting point of the table cases, and each case names just the
 * fields its action may change. Merging those over the start also proves that the other fields
 * were left alone.
 */
import {
  birdEditorReducer,
  initialEditorState,
  type BirdEditorAction,
  type BirdEditorState,
  type Retry,
} from './birdEditorState';

const item = (id: number) => ({ id, name: `N${id}`, label: `N${id}`, value: id });
const earlier: Retry = { run: () => {}, message: 'antes' };
const later: Retry = { run: () => {}, message: 'agora' };

/**
 * The catalog lists, life time and retry are filled, so a case that wrongly resets one of them
 * differs from the expected state.
 */
const start: BirdEditorState = {
  ...initialEditorState({ name: 'Lua', birth: '2024-03-05' }),
  lists: {
    categories: [item(1)],
    groups: [item(2)],
    classifications: [item(3)],
    breeds: [item(4)],
    colors: [item(5)],
  },
  lifeTime: '1 ano',
  retry: earlier,
};

/**
 * Has no colours, as the reducer must empty those itself; the empty classifications show that an
 * empty level replaces a filled one instead of being skipped.
 */
const levels = { groups: [item(6)], classifications: [], breeds: [item(7)] };

it('starts from the bird texts in screen form, with no lists and nothing to retry', () => {
  const state = initialEditorState({ name: 'Lua', birth: '2024-03-05' });
  expect(state.texts).toEqual({
    name: 'Lua',
    leftRing: '',
    rightRing: '',
    birth: '05/03/2024',
    registrationCode: '',
    description: '',
  });
  expect(state).toMatchObject({ lifeTime: '', retry: null, lists: { categories: [], colors: [] } });
});

it.each<[string, BirdEditorAction, Partial<BirdEditorState>]>([
  ['clears the retry', { type: 'retryCleared' }, { retry: null }],
  [
    'changes one text only',
    { type: 'textChanged', key: 'name', value: 'Sol' },
    { texts: { ...start.texts, name: 'Sol' } },
  ],
  [
    'takes the first lists and the life time',
    { type: 'firstLoaded', lists: { ...start.lists, categories: [] }, lifeTime: '2 anos' },
    { lists: { ...start.lists, categories: [] }, lifeTime: '2 anos', retry: earlier },
  ],
  [
    'keeps the life time when the details failed, and offers their retry',
    { type: 'firstLoaded', lists: start.lists, failure: later },
    { lifeTime: '1 ano', retry: later },
  ],
  [
    'replaces the levels of a new category and empties its colours',
    { type: 'levelsLoaded', levels, failure: later },
    { lists: { ...start.lists, ...levels, colors: [] }, retry: later },
  ],
  [
    'replaces the colours only',
    { type: 'colorsLoaded', colors: [item(8)] },
    { lists: { ...start.lists, colors: [item(8)] }, retry: earlier },
  ],
])('%s', (_, action, expected) => {
  // JSON leaves out the `run` functions, so this snapshot covers the data and the retry's message,
  // not the callback.
  const frozen = JSON.stringify(start);
  const next = birdEditorReducer(start, action);
  expect(next).toEqual({ ...start, ...expected });
  // Immutable: the previous state is left as it was.
  expect(JSON.stringify(start)).toBe(frozen);
});
