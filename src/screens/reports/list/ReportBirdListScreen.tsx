/*
 * Two screens share one list view and differ only in the route that a tapped card pushes, each
 * passing the bird's id as birdId. Loading, filtering and paging stay in the view, so the screens
 * hold no state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import type { BirdRecord, Id } from '@/services';

import { ReportBirdListView } from './ReportBirdListView';

/** The birds to choose one for its individual report. */
export function ReportBirdListScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ReportBirdList'>) {
  // Kept stable by useCallback because the view's memoised rows compare onOpen by identity.
  const open = useCallback(
    (bird: BirdRecord) => navigation.push('ReportBirdIndividual', { birdId: bird.id as Id }),
    [navigation],
  );
  return <ReportBirdListView onOpen={open} />;
}

/** The same list, leading to the family report. */
export function ReportBirdFamilyListScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ReportBirdFamilyList'>) {
  const open = useCallback(
    (bird: BirdRecord) => navigation.push('ReportFamily', { birdId: bird.id as Id }),
    [navigation],
  );
  return <ReportBirdListView onOpen={open} />;
}
