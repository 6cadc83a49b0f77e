import { NO_LISTS, type CatalogLists, type CategoryLists } from '@/screens/shared/catalogLoad';
import { formatDateToBR, shownText, type BirdRecord, type DecoratedNamingItem } from '@/services';

export type TextKey =
  'name' | 'leftRing' | 'rightRing' | 'birth' | 'registrationCode' | 'description';
export type Texts = Record<TextKey, string>;

/** What to run again when the breeder asks, after a catalog or details request failed. */
export type Retry = { run: () => void; message: string };

export type BirdEditorState = {
  lists: CatalogLists;
  lifeTime: string;
  texts: Texts;
  retry: Retry | null;
};

export type BirdEditorAction =
  | { type: 'retryCleared' }
  | { type: 'textChanged'; key: TextKey; value: string }
  /** `lifeTime` is absent when the details did not arrive. */
  | { type: 'firstLoaded'; lists: CatalogLists; lifeTime?: string; failure?: Retry }
  | { type: 'levelsLoaded'; levels: CategoryLists; failure?: Retry }
  | { type: 'colorsLoaded'; colors: DecoratedNamingItem[]; failure?: Retry };

export function textsOf(bird: BirdRecord): Texts {
  return {
    name: shownText(bird.name),
    leftRing: shownText(bird.leftRing),
    rightRing: shownText(bird.rightRing),
    birth: formatDateToBR(bird.birth) ?? '',
    registrationCode: shownText(bird.registrationCode),
    description: shownText(bird.description),
  };
}

export const initialEditorState = (bird: BirdRecord): BirdEditorState => ({
  lists: NO_LISTS,
  lifeTime: '',
  texts: textsOf(bird),
  retry: null,
});

// A load that went well leaves an earlier failure's retry standing: it may be another request's.
export function birdEditorReducer(
  state: BirdEditorState,
  action: BirdEditorAction,
): BirdEditorState {
  switch (action.type) {
    case 'retryCleared':
      return state.retry ? { ...state, retry: null } : state;
    case 'textChanged':
      return { ...state, texts: { ...state.texts, [action.key]: action.value } };
    case 'firstLoaded':
      return {
        ...state,
        lists: action.lists,
        lifeTime: action.lifeTime ?? state.lifeTime,
        retry: action.failure ?? state.retry,
      };
    case 'levelsLoaded':
      return {
        ...state,
        // A new category: the colours of the old one no longer apply.
        lists: { ...state.lists, ...action.levels, colors: [] },
        retry: action.failure ?? state.retry,
      };
    case 'colorsLoaded':
      return {
        ...state,
        lists: { ...state.lists, colors: action.colors },
        retry: action.failure ?? state.retry,
      };
  }
}
