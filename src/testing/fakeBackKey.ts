import { BackHandler } from 'react-native';

/**
 * Records the hardware back key listeners instead of the platform's. `pressBack` offers the key
 * as the platform does: the newest listener first, and one that answers true ends it.
 * Undone by `jest.restoreAllMocks()`.
 */
export function fakeBackKey() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const pressBack = () =>
    handlers
      .slice()
      .reverse()
      .some((handler) => handler() === true);
  return { handlers, pressBack };
}

export type FakeBackKey = ReturnType<typeof fakeBackKey>;
