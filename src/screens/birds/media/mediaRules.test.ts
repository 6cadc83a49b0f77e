/*
 * Pins down the pure rules behind the media tab: how a type or address is classed as photo or
 * video, which upload becomes main, and how lists are built for a save. The two builders below
 * make picked items, which carry no `id`; stored files are written out with one, since that is how
 * the rules tell them apart. Several cases also check that the lists passed in stay unchanged.
 */
import type { BirdImage } from '@/services';

import {
  isStoredPhoto,
  isVideoType,
  mainUploadIndex,
  storedImages,
  tileOf,
  uploadedImageList,
  uploadIsMain,
  withMainPhoto,
  withoutItem,
  withRemoved,
} from './mediaRules';
import type { PendingMedia } from './pendingMedia';

/**
 * The `uri` follows from the name, so two items built with one name are equal in content yet
 * distinct objects.
 */
const photo = (name: string): PendingMedia => ({
  type: 'image/jpeg',
  fileName: name,
  base64: 'AAA',
  uri: `file:///${name}`,
});
const video = (name: string, type = 'video/mp4'): PendingMedia => ({
  type,
  fileName: name,
  base64: 'VVV',
  uri: `file:///${name}`,
});

it.each([
  ['video/mp4', true],
  ['video/quicktime', true],
  ['VIDEO/MP4', true],
  ['image/jpeg', false],
  ['image/png', false],
  ['', false],
  [undefined, false],
])('isVideoType(%j) is %j', (type, expected) => {
  expect(isVideoType(type)).toBe(expected);
  // uploadIsMain is the exact opposite of isVideoType, so a missing type counts as a photo. The
  // cast lets the undefined row through the declared string type.
  expect(uploadIsMain({ type: type as string, base64: '' })).toBe(!expected);
});

// Whatever lacks ".jpg" and ".png" is not a photo, which is why the ".webp" row expects false.
it.each([
  ['http://h/api/media/ab.jpg', true],
  ['http://h/api/media/ab.png', true],
  ['http://h/api/media/ab.mp4', false],
  ['http://h/api/media/ab.mov', false],
  ['http://h/api/media/ab.webp', false],
  ['', false],
  [null, false],
])('isStoredPhoto(%j) is %j', (address, expected) => {
  expect(isStoredPhoto(address)).toBe(expected);
});

it.each<[string, BirdImage | PendingMedia, ReturnType<typeof tileOf>]>([
  [
    'a stored photo',
    { id: 1, imageURL: 'http://h/1.png' },
    { kind: 'photo', address: 'http://h/1.png', picked: false },
  ],
  [
    'a stored video',
    { id: 2, imageURL: 'http://h/2.mov' },
    { kind: 'video', address: 'http://h/2.mov', picked: false },
  ],
  ['a stored entry without address', { id: 3 }, null],
  ['a picked photo', photo('p.jpg'), { kind: 'photo', address: 'file:///p.jpg', picked: true }],
  [
    'a picked QuickTime video',
    video('v.mov', 'video/quicktime'),
    { kind: 'video', address: 'file:///v.mov', picked: true },
  ],
])('tileOf %s', (_case, item, expected) => {
  expect(tileOf(item)).toEqual(expected);
});

describe('mainUploadIndex', () => {
  const a = photo('a.jpg');
  const v = video('v.mp4');
  const b = photo('b.jpg');
  const stored: BirdImage = { id: 9, imageURL: 'http://h/9.jpg', isMain: true };
  // With [v, a, b], choosing b finds index 2 and keeps it. Choosing v finds index 0, but a video
  // may not be main, so the search falls back to the first photo, a, at 1. A stored choice is not
  // in the list and has an id, which gives -1; a picked one that has left the list falls back to
  // the first photo.
  it.each<[string, PendingMedia[], BirdImage | PendingMedia | undefined, number]>([
    ['nothing picked', [], undefined, -1],
    ['the first photo in the order picked', [v, a, b], undefined, 1],
    ['the photo the breeder made main', [v, a, b], b, 2],
    ['never a video, even when chosen', [v, a, b], v, 1],
    ['only videos: none', [v], undefined, -1],
    ['a stored photo made main in this visit keeps its place', [a, b], stored, -1],
    ['a chosen item that was removed since: the first photo', [b], a, 0],
  ])('%s', (_case, media, chosen, expected) => {
    expect(mainUploadIndex(media, chosen)).toBe(expected);
  });
});

it('uploadedImageList keeps the order picked and marks one main', () => {
  expect(uploadedImageList([11, 12, 13], 1)).toEqual([
    { id: 11, isMain: false },
    { id: 12, isMain: true },
    { id: 13, isMain: false },
  ]);
  // No position equals -1, so no entry comes out main.
  expect(uploadedImageList([11], -1)).toEqual([{ id: 11, isMain: false }]);
});

it('storedImages leaves out picked items and their content', () => {
  const held = [
    { id: 1, imageURL: 'http://h/1.jpg' },
    photo('a.jpg'),
    { id: 2, imageURL: 'x.mp4' },
  ];
  // Stored videos stay in; the missing id is what removes an item, not its kind.
  expect(storedImages(held)).toEqual([held[0], held[2]]);
  expect(storedImages(undefined)).toEqual([]);
});

it('withMainPhoto and withRemoved change copies only', () => {
  const held: BirdImage[] = [
    { id: 1, isMain: true },
    { id: '2', isMain: false },
  ];
  // The number 2 must match the stored id '2': ids compare across number and string.
  expect(withMainPhoto(held, 2)).toEqual([
    { id: 1, isMain: false },
    { id: '2', isMain: true },
  ]);
  // Removal marks the entry and leaves it in the list, with its `isMain` as it was.
  expect(withRemoved(held, 1)).toEqual([{ id: 1, isMain: true, deleted: true }, held[1]]);
  expect(held).toEqual([
    { id: 1, isMain: true },
    { id: '2', isMain: false },
  ]);
});

it('withoutItem takes out the chosen item only, not its namesakes', () => {
  const first = photo('foto.jpg');
  // Same file name, different address, so the check below can tell which of the two was left.
  const second = { ...photo('foto.jpg'), uri: 'file:///2/foto.jpg' };
  expect(withoutItem([first, second], second)).toEqual([first]);
  // toEqual would accept a copy; toBe demands the very object, which the identity comparisons on
  // later removals depend on.
  expect(withoutItem([first, second], second)[0]).toBe(first);
});
