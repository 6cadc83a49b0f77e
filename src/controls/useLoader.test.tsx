/*
 * Tests the loader through a small component that writes its status and data as one text, such as
 * 'ready:["a"]'. Each call of `load` leaves a promise in a list, and a test answers it by its
 * position, so answers can arrive late or out of order. The last group tests `useLatestRequest`,
 * on which the loader stands, by itself.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RequestFailure } from '@/services/apiClient';

import { useLatestRequest, useLoader, type Loader } from './useLoader';

/**
 * `resolve` also takes a promise: given a rejected one, the load itself rejects.
 */
type Deferred = { promise: Promise<unknown>; resolve: (value: unknown) => void };
function deferred(): Deferred {
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
}

/** Renders a loader whose every call is answered by hand, in any order. */
function setup(initialDep = 1) {
  // Holds the loads in the order they were started: index 0 is the load on mount, index 1 the next
  // reload or change of deps.
  const calls: Deferred[] = [];
  const load = jest.fn(() => {
    const call = deferred();
    calls.push(call);
    return call.promise;
  });
  let latest: Loader<unknown> | undefined;
  function Probe({ dep }: { dep: number }) {
    // Renewed on each draw, which is why `loader` below is a function and not a fixed value.
    latest = useLoader(load, [dep]);
    return <Text>{`${latest.status}:${JSON.stringify(latest.data ?? null)}`}</Text>;
  }
  const view = render(<Probe dep={initialDep} />);
  // `act` waits until the answer has passed through the loader's promise chain and been drawn.
  const answer = (i: number, value: unknown) => act(async () => calls[i].resolve(value));
  return {
    load,
    answer,
    loader: () => latest as Loader<unknown>,
    shown: () => screen.getByText(/^(loading|ready|failed):/).props.children as string,
    rerender: (dep: number) => view.rerender(<Probe dep={dep} />),
    unmount: view.unmount,
  };
}

it('loads once on mount and is ready with the answer', async () => {
  const t = setup();
  expect(t.shown()).toBe('loading:null');
  await t.answer(0, ['a']);
  expect(t.shown()).toBe('ready:["a"]');
  expect(t.load).toHaveBeenCalledTimes(1);
});

it.each([
  ['false', false],
  ['a RequestFailure', new RequestFailure('Network request failed')],
  ['a rejected promise', () => Promise.reject(new Error('boom'))],
])('takes %s for a failure, never for empty data', async (_case, value) => {
  const t = setup();
  // The rejected promise is made only here, when it is handed over, so it never stands unhandled
  // before that.
  await t.answer(0, typeof value === 'function' ? value() : value);
  expect(t.shown()).toBe('failed:null');
});

it('keeps the last data through a failed reload and shows loading on a retry', async () => {
  const t = setup();
  await t.answer(0, ['a']);
  act(() => t.loader().reload());
  // A reload of shown data is quiet.
  expect(t.shown()).toBe('ready:["a"]');
  await t.answer(1, false);
  expect(t.shown()).toBe('failed:["a"]');
  // The status is 'failed' now, so this reload does show 'loading', unlike the quiet one above.
  act(() => t.loader().reload());
  expect(t.shown()).toBe('loading:["a"]');
  await t.answer(2, ['b']);
  expect(t.shown()).toBe('ready:["b"]');
});

it('loads again, waiting as for a first answer, when its deps change', async () => {
  const t = setup();
  await t.answer(0, ['a']);
  t.rerender(2);
  expect(t.shown()).toBe('loading:["a"]');
  await t.answer(1, ['b']);
  expect(t.shown()).toBe('ready:["b"]');
  // Drawing again with an equal dep must not load: the count stays at the two loads made for 1 and
  // 2.
  t.rerender(2);
  expect(t.load).toHaveBeenCalledTimes(2);
});

it('counts only the answer to the latest load', async () => {
  const t = setup();
  t.rerender(2);
  // The second load is answered first. The first answer then arrives with an outdated number and
  // is dropped.
  await t.answer(1, ['new']);
  await t.answer(0, ['old']);
  expect(t.shown()).toBe('ready:["new"]');
  expect(t.load).toHaveBeenCalledTimes(2);
});

it('ignores an answer that arrives after unmount', async () => {
  const t = setup();
  // React reports its warnings through `console.error`, so a spy there would catch a complaint
  // about the late answer.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  t.unmount();
  await t.answer(0, ['late']);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('useLatestRequest', () => {
  it('lets only the latest request count; a follower counts until the next one begins', () => {
    const { result } = renderHook(() => useLatestRequest());
    const requests = result.current;
    const first = requests.begin();
    // A follower takes the current number without raising it, so `first` stays valid beside it.
    // The next `begin` raises the number and ends both.
    const page = requests.follow();
    expect([first(), page()]).toEqual([true, true]);
    const second = requests.begin();
    expect([first(), page(), second()]).toEqual([false, false, true]);
    // Dropping raises the number with no request to own it, so even the newest request stops
    // counting.
    requests.drop();
    expect(second()).toBe(false);
    expect(requests.begin()()).toBe(true);
  });

  it('lets nothing count once the screen has closed, and stays one object across drawings', () => {
    const { result, rerender, unmount } = renderHook(() => useLatestRequest());
    const requests = result.current;
    rerender({});
    // One lasting object matters because `useLoader` lists it as a dependency of its `start`
    // callback.
    expect(result.current).toBe(requests);
    const pending = requests.begin();
    unmount();
    expect(pending()).toBe(false);
  });
});
