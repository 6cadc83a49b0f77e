import { BackHandler } from 'react-native';

/**
 * Records the hardware back key listeners instead of the platform's. `pressBack` offers the key
 * as the platform does: the newest listener first, and one that answers true ends it.
 * Undone by `jest.restoreAllMocks()`.
 */
type BackKeyHandler = Parameters<typeof BackHandler.addEventListener>[1];

export function fakeBackKey() {
  const handlers: BackKeyHandler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const pressBack = () =>
    handlers
      .slice()
      .reverse()
      .some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
  return { handlers, pressBack };
}

export type FakeBackKey = ReturnType<typeof fakeBackKey>;
