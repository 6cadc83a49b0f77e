import { CageListStore } from '../../../services';

/** After an egg changed: the cage list underneath is reloaded as it stands, unawaited. */
export function reloadCagesAfterEggAction(): void {
  const { actionGetCages, currentPage, itemsPerPage, currentUrl } = CageListStore.getState();
  void actionGetCages([], [], currentPage, itemsPerPage, currentUrl);
}

/** After a hatchling changed: the first 15 cages, unfiltered; the filter in force stays stored. */
export function reloadCagesAfterHatchlingAction(): void {
  void CageListStore.getState().actionGetCages([], [], 0, 15, '');
}

export const ACTION_FAILED_TITLE = 'Não foi possível concluir';
