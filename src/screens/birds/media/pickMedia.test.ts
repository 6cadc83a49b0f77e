/*
 * Checks how pendingFromAsset turns a picker asset into a picked item, filling in type, name and
 * content when the picker leaves them out.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { pendingFromAsset } from './pickMedia';

// Jest lifts these mocks above the imports, so pickMedia loads without the native modules.
jest.mock('expo-image-picker', () => ({ UIImagePickerControllerQualityType: { Medium: 1 } }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const asset = (fields: Partial<ImagePickerAsset>) =>
  ({ width: 1, height: 1, ...fields }) as ImagePickerAsset;

// In the second row "image" is no MIME type and just selects the fallback; the name is the last
// path segment cut at "?".
it.each<[string, Partial<ImagePickerAsset>, object]>([
  [
    'as the picker named it',
    { uri: 'file:///c/a.jpg', mimeType: 'image/png', fileName: 'ave.png', base64: 'AAA' },
    { uri: 'file:///c/a.jpg', type: 'image/png', fileName: 'ave.png', base64: 'AAA' },
  ],
  [
    'a photo without type or name: JPEG, named after its file',
    { uri: 'file:///c/IMG_1.jpg?x=1', type: 'image', base64: 'AAA' },
    { uri: 'file:///c/IMG_1.jpg?x=1', type: 'image/jpeg', fileName: 'IMG_1.jpg', base64: 'AAA' },
  ],
  [
    'a video without type or content: MP4, content read later',
    { uri: 'file:///c/v.mov', type: 'video' },
    { uri: 'file:///c/v.mov', type: 'video/mp4', fileName: 'v.mov', base64: '' },
  ],
])('pendingFromAsset keeps %s', (_case, fields, expected) => {
  expect(pendingFromAsset(asset(fields))).toEqual(expected);
});
