import type { EggRecord } from '@/services';

import { isClearEgg } from './eggStages';

/** The selected eggs, in the order they were tapped, all of one stage. */
export type EggSelection = { ids: readonly string[]; stage: string };

export const EMPTY_SELECTION: EggSelection = { ids: [], stage: '' };

/**
 * A tap on an egg's card or checkbox. An egg of another stage than the selected ones is
 * ignored, so that a step always acts on eggs of one stage; a clear egg has no step left and
 * cannot be selected.
 */
export function toggleEgg(
  selection: EggSelection,
  egg: Pick<EggRecord, 'eggId' | 'status'>,
): EggSelection {
  if (isClearEgg(egg)) return selection;
  const status = typeof egg.status === 'string' ? egg.status : '';
  if (selection.ids.length > 0 && selection.stage !== status) return selection;
  if (selection.ids.includes(egg.eggId)) {
    const ids = selection.ids.filter((id) => id !== egg.eggId);
    return ids.length === 0 ? EMPTY_SELECTION : { ids, stage: selection.stage };
  }
  return { ids: [...selection.ids, egg.eggId], stage: status };
}

export function isSelected(selection: EggSelection, eggId: string): boolean {
  return selection.ids.includes(eggId);
}
