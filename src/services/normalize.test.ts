import { PixelRatio } from 'react-native';

import { scaleFontSize } from './normalize';

// Pixel-grid rounding of a device with `ratio` pixels per point.
const grid = (ratio: number) => (size: number) => Math.round(size * ratio) / ratio;

it.each([
  // 13 × 1.125 = 14.625 → 14.667 at a 3-pixel grid → 15, minus 2 off iOS
  [13, 360, 3, 'android', 13],
  [13, 360, 3, 'ios', 15],
  [10, 320, 2, 'android', 8],
  [24, 414, 3, 'ios', 31],
])('size %d on a %d-wide, %dx %s screen gives %d', (size, width, ratio, os, expected) => {
  expect(scaleFontSize(size, { windowWidth: width, os, roundToNearestPixel: grid(ratio) })).toBe(
    expected,
  );
});

it('reads the window width once, at start', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Dimensions } = require('react-native');
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 640, height: 900, scale: 1, fontScale: 1 });
    jest.spyOn(PixelRatio, 'roundToNearestPixel').mockImplementation((n: number) => n);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { normalize } = require('./normalize');
    const calls = spy.mock.calls.length;
    expect(normalize(10)).toBe(20); // the jest preset runs as iOS: no minus 2
    normalize(12);
    expect(spy.mock.calls.length).toBe(calls);
  });
});
