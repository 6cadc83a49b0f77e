import { useCallback, useEffect, useReducer, useRef } from 'react';

import { type OptionValue, useLatestRequest, useMountedRef } from '@/controls';
import {
  LEVEL_KEYS,
  loadCatalogFor,
  loadCategoryLists,
  type ColorLevel,
  withOwnColor,
} from '@/screens/shared/catalogLoad';
import { sharedTexts } from '@/screens/shared/texts';
import {
  colorQuery,
  decorateNamingList,
  getBirdDetails,
  getColors,
  shownText,
  type BirdRecord,
  type Id,
} from '@/services';

import { birdEditorReducer, initialEditorState, textsOf, type TextKey } from './birdEditorState';
import type { WriteBird } from './birdScreenState';
import { birdTexts } from '../texts';

type Options = {
  /** The bird as edited so far; every change goes to `writeBird`. */
  bird: BirdRecord;
  writeBird: WriteBird;
  handleLoading: (busy: boolean) => void;
  /** Called when the breeder changes anything. */
  onEdited: () => void;
};

/** The bird details form: its choice lists, texts and failed loads, and what each choice sends. */
export function useBirdEditor({ bird, writeBird, handleLoading, onEdited }: Options) {
  const mounted = useMountedRef();
  const [state, dispatch] = useReducer(birdEditorReducer, bird, initialEditorState);
  const colorRequest = useLatestRequest();
  // A retry or a late answer reads the bird as it stands then, not as the choice that began it.
  const current = useRef(bird);
  useEffect(() => {
    current.current = bird;
  });

  const firstLoad = useCallback(async () => {
    dispatch({ type: 'retryCleared' });
    handleLoading(true);
    try {
      const [catalog, details] = await Promise.all([
        loadCatalogFor(current.current),
        current.current.id === undefined
          ? Promise.resolve(false as const)
          : getBirdDetails(current.current.id),
      ]);
      if (!mounted.current) return;
      if (Object.keys(catalog.clearedNames).length) writeBird(catalog.clearedNames as BirdRecord);
      dispatch({
        type: 'firstLoaded',
        lists: catalog.lists,
        lifeTime: details ? shownText(details.lifeTime) : undefined,
        failure:
          catalog.failed || !details
            ? {
                run: firstLoad,
                message: catalog.failed ? sharedTexts.catalogFailed : birdTexts.form.detailsFailed,
              }
            : undefined,
      });
    } finally {
      if (mounted.current) handleLoading(false);
    }
    // It reads the bird through `current`, so one function serves every retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // From here on the screen holds the birth date in screen form.
    writeBird(textsOf(bird));
    firstLoad();
    // Only when the form first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeText = (key: TextKey, value: string) => {
    dispatch({ type: 'textChanged', key, value });
    writeBird({ [key]: value });
    onEdited();
  };

  const loadColors = async (id: OptionValue, level: ColorLevel) => {
    // Quick successive choices: only the colours of the latest one are shown.
    const stillLatest = colorRequest.begin();
    const answer = await getColors(colorQuery(id as Id, level));
    if (!stillLatest()) return;
    dispatch({
      type: 'colorsLoaded',
      colors: withOwnColor(decorateNamingList(answer), current.current),
      failure:
        answer === false
          ? { run: () => loadColors(id, level), message: sharedTexts.catalogFailed }
          : undefined,
    });
  };

  const chooseCategory = async (value: OptionValue) => {
    writeBird({ categoryId: value as Id, groupId: null, classificationId: null, breedId: null });
    onEdited();
    dispatch({ type: 'retryCleared' });
    // The colours of the old category no longer apply.
    colorRequest.drop();
    handleLoading(true);
    try {
      const { lists: levels, failed } = await loadCategoryLists(value as Id);
      if (!mounted.current) return;
      dispatch({
        type: 'levelsLoaded',
        levels,
        failure: failed
          ? { run: () => chooseCategory(value), message: sharedTexts.catalogFailed }
          : undefined,
      });
    } finally {
      if (mounted.current) handleLoading(false);
    }
  };

  const chooseLevel = (level: ColorLevel, value: OptionValue) => {
    writeBird({ [LEVEL_KEYS[level]]: value as Id });
    onEdited();
    dispatch({ type: 'retryCleared' });
    loadColors(value, level);
  };

  const choose = (key: 'colorId' | 'genreId' | 'vitalStatusId', value: OptionValue) => {
    writeBird({ [key]: value as Id });
    onEdited();
  };

  return { ...state, changeText, chooseCategory, chooseLevel, choose };
}
