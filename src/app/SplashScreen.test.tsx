/*
 * Checks when and where the splash leaves: the wait starts only once the token read has ended, and
 * the stored value picks the route. The token store is mocked and fake timers drive the clock, so
 * the test can hold the read open and step time by the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';

import * as tokenStore from '@/services/tokenStore';

import { SplashScreen } from './SplashScreen';

jest.mock('@/services/tokenStore');
// Under jest there is no build to carry the configuration; the app's own file stands in for it.
jest.mock('expo-constants', () => ({ expoConfig: jest.requireActual('../../app.json').expo }));
const getToken = tokenStore.getToken as jest.MockedFunction<typeof tokenStore.getToken>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSplash() {
  const navigation = { reset: jest.fn() };
  render(
    <SplashScreen navigation={navigation as any} route={{ key: 's', name: 'SplashScreen' }} />,
  );
  return navigation;
}

it.each([
  ['abc', 'Home'],
  [undefined, 'Login'],
  ['', 'Login'],
])('with %j stored resets to %s 2000 ms after the read ends', async (stored, route) => {
  let finishRead: (value: string | undefined) => void = () => {};
  // The promise executor runs at once, so finishRead is the real resolver before the splash
  // renders.
  getToken.mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
  const navigation = renderSplash();
  expect(screen.getByText('v2.0.10')).toBeTruthy();

  // a slow read: time spent reading does not count
  await act(async () => jest.advanceTimersByTime(5000));
  expect(navigation.reset).not.toHaveBeenCalled();

  // The act call lets the promise chain settle, so the timer exists before the clock moves again.
  await act(async () => finishRead(stored));
  await act(async () => jest.advanceTimersByTime(1999));
  expect(navigation.reset).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(navigation.reset).toHaveBeenCalledTimes(1);
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: route }] });
});
