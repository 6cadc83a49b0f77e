import { Dimensions, PixelRatio, Platform } from 'react-native';

type ScaleSettings = {
  windowWidth: number;
  os: string;
  roundToNearestPixel: (size: number) => number;
};

/** Scales a font size given for a 320-wide screen to `windowWidth`. */
export function scaleFontSize(size: number, settings: ScaleSettings): number {
  const scaled = size * (settings.windowWidth / 320);
  const rounded = Math.round(settings.roundToNearestPixel(scaled));
  return settings.os === 'ios' ? rounded : rounded - 2;
}

// Read once at start: turning the device does not change the scale.
const windowWidth = Dimensions.get('window').width;

export function normalize(size: number): number {
  return scaleFontSize(size, {
    windowWidth,
    os: Platform.OS,
    roundToNearestPixel: PixelRatio.roundToNearestPixel,
  });
}
