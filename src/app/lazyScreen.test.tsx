/*
 * Checks that a screen whose code is loaded on demand shows a waiting picture, the screen itself
 * or a failure notice with a retry. The loaders are mocks, so their call counts tell whether one
 * load is shared or a new one begins. The last group checks the delayed preloading, with fake
 * timers and a switched platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { lazyScreen, preloadWhenIdle } from './lazyScreen';
import { appTexts } from './texts';

/**
 * Needs its route's params, so its text appears only if the lazy wrapper passes the props on.
 */
function Greeting({ route }: { route: { params: { who: string } } }) {
  return <Text>{`Olá, ${route.params.who}`}</Text>;
}

/**
 * Hands out a promise's `resolve` and `reject`, so a test can look at the waiting state before it
 * settles the load. The Promise constructor runs its callback at once, which is why both are set
 * by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // React reports the caught failure on the console; the screen's answer is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('shows the waiting picture until the code arrives, then the screen with its route', async () => {
  const code = deferred<typeof Greeting>();
  const load = jest.fn(() => code.promise);
  const Screen = lazyScreen(load, 'Greeting');
  render(<Screen route={{ params: { who: 'criador' } }} />);
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  code.resolve(Greeting);
  expect(await screen.findByText('Olá, criador')).toBeTruthy();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

// The first load fails and the second succeeds, so the greeting can appear only if the button
// calls the loader again.
it('tells a failed fetch, fetches again on "Tentar novamente" and then shows the screen', async () => {
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(Greeting);
  const Screen = lazyScreen(load, 'Greeting');
  render(<Screen route={{ params: { who: 'criador' } }} />);
  expect(await screen.findByText(appTexts.screenLoadFailed)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(await screen.findByText('Olá, criador')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it.each([
  [true, 1],
  [false, 0],
])(
  'offers "Voltar" after a failure only when there is a screen below (%s)',
  async (below, backs) => {
    const navigation = { canGoBack: () => below, goBack: jest.fn() };
    const Screen = lazyScreen(() => Promise.reject(new Error('offline')), 'Greeting');
    render(<Screen navigation={navigation} route={{ params: { who: 'x' } }} />);
    await screen.findByText(appTexts.screenLoadFailed);
    const back = screen.queryByRole('button', { name: appTexts.back });
    // With no screen below there is no button to press and the count stays 0; with one, the press
    // must call `goBack` exactly once.
    if (back) fireEvent.press(back);
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
  },
);

it('fetches once when preloaded and drawn, and draws a preloaded screen at once', async () => {
  const load = jest.fn(async () => Greeting);
  const Screen = lazyScreen(load, 'Greeting');
  Screen.preload();
  Screen.preload();
  // Lets the load's promise settle before drawing. The checks after it do not wait, so they pass
  // only if the first render already has the screen.
  await new Promise((resolve) => setTimeout(resolve, 0));
  render(<Screen route={{ params: { who: 'criador' } }} />);
  expect(screen.getByText('Olá, criador')).toBeTruthy();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

// A failed preload must not be remembered: drawing calls the loader a second time and shows the
// screen without any press.
it('fetches again on drawing when the preload failed', async () => {
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(Greeting);
  const Screen = lazyScreen(load, 'Greeting');
  Screen.preload();
  await new Promise((resolve) => setTimeout(resolve, 0));
  render(<Screen route={{ params: { who: 'criador' } }} />);
  expect(await screen.findByText('Olá, criador')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('preloadWhenIdle', () => {
  // Platform.OS is shared by the whole module, so it is put back after each case, along with the
  // real timers.
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
    jest.useRealTimers();
  });

  it.each([
    ['web', 1],
    ['android', 0],
  ] as const)('on %s preloads %d time(s), after the delay', (os, times) => {
    jest.useFakeTimers();
    Platform.OS = os;
    const fetched: string[] = [];
    const globals = globalThis as { Image?: unknown };
    const originalImage = globals.Image;
    // Records each address assigned to `src`, so the test sees which pictures would be fetched
    // without any network.
    globals.Image = class {
      set src(address: string) {
        fetched.push(address);
      }
    };
    try {
      const screens = [{ preload: jest.fn() }, { preload: jest.fn() }];
      // Screens that are in the first bundle have nothing to preload.
      preloadWhenIdle([screens[0], () => null, undefined, screens[1]], [{ uri: 'http://h/a.png' }]);
      // Stops 1 ms short of the 1000 ms delay, where nothing may have started; the next single
      // millisecond sets it off.
      jest.advanceTimersByTime(999);
      expect(screens[0].preload).not.toHaveBeenCalled();
      expect(fetched).toEqual([]);
      jest.advanceTimersByTime(1);
      for (const s of screens) expect(s.preload).toHaveBeenCalledTimes(times);
      // On android neither the screens nor the pictures are fetched ahead.
      expect(fetched).toEqual(times ? ['http://h/a.png'] : []);
    } finally {
      globals.Image = originalImage;
    }
  });
});
