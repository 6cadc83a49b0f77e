/*
 * Drives the hook with promises that the tests settle by hand, so an action can be held on its way
 * while a second one is tried. Both the guard, which decides whether an action starts, and the
 * `running` flag, which a screen draws, are checked. Each test also lets its held or failed action
 * end, since the guard is released only then.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useExclusiveAction } from './useExclusiveAction';

/**
 * The promise executor runs at once, so both functions are the real ones by the time they are
 * returned.
 */
function held<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

it('starts no second action while one is on its way, and takes the next once it ended', async () => {
  const { result } = renderHook(() => useExclusiveAction());
  const first = held<string>();
  const action = jest.fn(() => first.promise);

  let running!: Promise<string | undefined>;
  let skipped!: Promise<string | undefined>;
  // Both calls share one `act`, so no redraw separates them and `running` is still false for the
  // second. Only the guard kept in a ref can stop it.
  act(() => {
    running = result.current.run(action);
    // In the same tick, before any redraw: a double tap.
    skipped = result.current.run(action);
  });
  await expect(skipped).resolves.toBeUndefined();
  expect(action).toHaveBeenCalledTimes(1);
  expect(result.current.running).toBe(true);

  // `act` lets the hook's `finally` run and its state change be drawn before `running` is read.
  await act(async () => first.resolve('salvo'));
  await expect(running).resolves.toBe('salvo');
  expect(result.current.running).toBe(false);

  await act(async () => {
    await expect(result.current.run(async () => 'de novo')).resolves.toBe('de novo');
  });
});

it('holds other actions during a quiet one without showing it as running', async () => {
  const { result } = renderHook(() => useExclusiveAction());
  const quiet = held<void>();
  let running!: Promise<void>;
  act(() => {
    running = result.current.run(() => quiet.promise, { quiet: true });
  });
  expect(result.current.running).toBe(false);
  const other = jest.fn(async () => {});
  await act(async () => {
    // A skipped run resolves straight away, so this await ends although the quiet action is still
    // pending.
    await result.current.run(other);
  });
  expect(other).not.toHaveBeenCalled();
  await act(async () => quiet.resolve());
  await running;
});

it('is free again after an action that failed, which still fails for its caller', async () => {
  const { result } = renderHook(() => useExclusiveAction());
  await act(async () => {
    await expect(result.current.run(() => Promise.reject(new Error('sem rede')))).rejects.toThrow(
      'sem rede',
    );
  });
  expect(result.current.running).toBe(false);
  await act(async () => {
    await expect(result.current.run(async () => 1)).resolves.toBe(1);
  });
});
