/*
 * Checks the precedence of cage statuses: inactive wins over any contents, then fresh eggs,
 * incubating eggs and live hatchlings, with Comum left for an empty cage.
 */
import { deriveCageStatus } from './cageStatus';

const empty = { inactive: false, freshEggs: 0, incubatingEggs: 0, liveHatchlings: 0 };

describe('deriveCageStatus', () => {
  it.each([
    [{ ...empty }, 'Comum'],
    [{ ...empty, inactive: true, freshEggs: 3, liveHatchlings: 2 }, 'Inativa'],
    [{ ...empty, freshEggs: 1, incubatingEggs: 2, liveHatchlings: 1 }, 'Botando'],
    [{ ...empty, incubatingEggs: 2, liveHatchlings: 1 }, 'Chocando'],
    [{ ...empty, liveHatchlings: 1 }, 'Filhotes'],
  ])('%p gives %p', (contents, status) => {
    expect(deriveCageStatus(contents)).toBe(status);
  });
});
