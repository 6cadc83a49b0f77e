// The app's service layer, run under Node by the contract tests, needs only these.
export const Platform = { OS: 'node', select: <T>(choices: { default?: T }) => choices.default };
export const Dimensions = { get: () => ({ width: 360, height: 800, scale: 1, fontScale: 1 }) };
export const PixelRatio = { roundToNearestPixel: (size: number) => size };
