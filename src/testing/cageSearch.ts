import { act, fireEvent, screen } from '@testing-library/react-native';

import { sharedTexts } from '@/screens/shared/texts';

import { pick } from './pickEntry';

/** Fills the open cage filter (a status, when given, and the number) and sends it. */
export async function searchCages(status: string | null, cageNumber: string) {
  if (status) pick('Status', status);
  fireEvent.changeText(screen.getByLabelText(sharedTexts.cageFilter.number), cageNumber);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: sharedTexts.cageFilter.filterButton }));
  });
}
