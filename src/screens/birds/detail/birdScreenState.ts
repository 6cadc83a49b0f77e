import { isPicked, withMainPhoto } from '@/screens/birds/media/mediaRules';
import type { MediaItem } from '@/screens/birds/media/mediaTypes';
import type { PendingMedia } from '@/screens/birds/media/pendingMedia';
import { sameId, type BirdImage, type BirdRecord, type CageRecord } from '@/services';

import type { BirdTab } from './BirdTabs';

/** How a tab hands the screen a change of the bird it edits. */
export type WriteBird = (changes: Partial<BirdRecord>) => void;

export type Failure = { title: string; text: string };

/** The one question or message shown over the bird screen, if any. */
export type BirdDialog =
  | { kind: 'cagePicker' }
  | { kind: 'leaveQuestion' }
  | { kind: 'missingBirth' }
  | { kind: 'deleteQuestion' }
  | { kind: 'failure'; failure: Failure };

export type BirdScreenState = {
  /** The bird as edited so far; each change makes a new record, so a save sends what was last drawn. */
  bird: BirdRecord;
  /** Whether the breeder changed anything, which leaving asks about. */
  edited: boolean;
  tab: BirdTab;
  /** The media picked in this visit, in the order picked; the save uploads them. */
  picked: PendingMedia[];
  /** The photo the breeder made main in this visit; the save's uploads then leave it main. */
  chosenMain?: MediaItem;
  /** A picked photo made main, which the grid marks "Principal" until it is uploaded. */
  mainPick?: PendingMedia;
  dialog: BirdDialog | null;
  /** A tab or the parent picker is loading. */
  busy: boolean;
};

export type BirdScreenAction =
  | { type: 'written'; changes: Partial<BirdRecord> }
  | { type: 'edited' }
  | { type: 'tabChosen'; tab: BirdTab }
  | { type: 'busyChanged'; busy: boolean }
  | { type: 'dialogShown'; dialog: BirdDialog | null }
  | { type: 'failed'; failure: Failure }
  | { type: 'cageChosen'; cage: CageRecord }
  | { type: 'mediaPicked'; item: PendingMedia }
  | { type: 'pickedMadeMain'; item: PendingMedia }
  /** The backend made a stored photo the main one. */
  | { type: 'storedMadeMain'; item: BirdImage }
  /** A picked item left before any upload, or a stored file the backend removed. */
  | { type: 'mediaRemoved'; item: MediaItem };

/** The same media entry: a picked item is itself, a stored file goes by its id. */
export function sameMedia(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  if (!a || !b) return false;
  if (a === b) return true;
  return !isPicked(a) && !isPicked(b) && sameId(a.id, b.id);
}

/** The bird's media entries: its stored files and what was picked in this visit. */
export function mediaOf(bird: BirdRecord): MediaItem[] {
  return Array.isArray(bird.images) ? (bird.images as MediaItem[]) : [];
}

/** The stored files only: the only entries a request may name. */
export function storedOf(bird: BirdRecord): BirdImage[] {
  return mediaOf(bird).filter((item): item is BirdImage => !isPicked(item));
}

/** A copy of what the previous screen handed over, so that its record stays as it was. */
export function initialBirdScreen(bird: BirdRecord | undefined): BirdScreenState {
  const copy: BirdRecord = { ...(bird ?? {}) };
  if (Array.isArray(copy.images)) copy.images = copy.images.map((image) => ({ ...image }));
  return { bird: copy, edited: false, tab: 'Details', picked: [], dialog: null, busy: false };
}

const withMedia = (bird: BirdRecord, media: MediaItem[]): BirdRecord => ({
  ...bird,
  images: media as BirdImage[],
});

export function birdScreenReducer(
  state: BirdScreenState,
  action: BirdScreenAction,
): BirdScreenState {
  switch (action.type) {
    case 'written':
      return { ...state, bird: { ...state.bird, ...action.changes } };
    case 'edited':
      return state.edited ? state : { ...state, edited: true };
    case 'tabChosen':
      return { ...state, tab: action.tab };
    case 'busyChanged':
      return state.busy === action.busy ? state : { ...state, busy: action.busy };
    case 'dialogShown':
      return { ...state, dialog: action.dialog };
    case 'failed':
      return { ...state, dialog: { kind: 'failure', failure: action.failure } };
    case 'cageChosen':
      return {
        ...state,
        bird: {
          ...state.bird,
          cage: action.cage.code as string | undefined,
          cageId: action.cage.cageId,
        },
        edited: true,
        dialog: null,
      };
    case 'mediaPicked':
      return {
        ...state,
        // Shown with the stored files; every request replaces the list with stored files only.
        bird: withMedia(state.bird, [...mediaOf(state.bird), action.item]),
        picked: [...state.picked, action.item],
        edited: true,
      };
    case 'pickedMadeMain':
      return { ...state, chosenMain: action.item, mainPick: action.item };
    case 'storedMadeMain': {
      const main = storedOf(state.bird);
      const marked = withMainPhoto(main, action.item.id);
      const media = mediaOf(state.bird).map((item) =>
        isPicked(item) ? item : marked[main.indexOf(item)],
      );
      return {
        ...state,
        bird: withMedia(state.bird, media),
        chosenMain: action.item,
        mainPick: undefined,
      };
    }
    case 'mediaRemoved': {
      const gone = sameMedia(state.chosenMain, action.item);
      return {
        ...state,
        bird: withMedia(
          state.bird,
          mediaOf(state.bird).filter((item) => !sameMedia(item, action.item)),
        ),
        picked: state.picked.filter((item) => item !== action.item),
        chosenMain: gone ? undefined : state.chosenMain,
        mainPick: gone ? undefined : state.mainPick,
      };
    }
  }
}
