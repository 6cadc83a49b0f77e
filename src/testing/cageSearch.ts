import { act, fireEvent, screen } from '@testing-library/react-native';

import { pick } from './pickEntry';
import { cageTexts } from '../screens/cages/texts';

/** Fills the open cage filter (a status, when given, and the number) and sends it. */
export async function searchCages(status: string | null, cageNumber: string) {
  if (status) pick('Status', status);
  fireEvent.changeText(screen.getByLabelText(cageTexts.filter.number), cageNumber);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: cageTexts.filter.filterButton }));
  });
}
