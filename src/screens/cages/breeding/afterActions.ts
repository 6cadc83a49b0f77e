import { CageListStore } from '@/services';

/**
 * After an egg or a hatchling changed, the cage list underneath (whose statuses follow the eggs)
 * is reloaded from page 1 under the filter in force, unawaited.
 */
export function reloadCageListAfterBreedingAction(): void {
  void CageListStore.getState().reloadCages();
}
