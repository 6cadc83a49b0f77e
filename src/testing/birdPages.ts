import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BirdRecord } from '@/services';

import type { FakeAnswer } from './fakeFetch';

/** Birds `from` to `to`, each named "Ave <id>". */
export const numberedBirds = (from: number, to: number): BirdRecord[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, name: `Ave ${from + i}` }));

/** The backend's answer for one page of birds. */
export const birdPage = (
  result: unknown[],
  currentPage: number,
  totalItems: number,
  itemsPerPage = 1000,
  ads: unknown[] = [],
): FakeAnswer => ({ json: { result, ads, currentPage, itemsPerPage, totalItems } });

/** Scrolls the bird list to its end. */
// Not awaiting what the handler returns: a held page would keep `act` waiting.
export const reachEnd = () =>
  act(() => {
    fireEvent(screen.getByTestId('bird-list'), 'onEndReached');
  });
