import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Platform } from 'react-native';

import type { BirdRecord } from '@/services';

import { BirdMedia } from './BirdMedia';
import { NO_IMAGE_CHOICE, type ImageChoice, type MediaItem } from './mediaTypes';
import { NewBirdMedia } from './NewBirdMedia';
import type { PendingMedia } from './pendingMedia';
import { birdTexts } from '../texts';

jest.mock('expo-image-picker', () => ({
  UIImagePickerControllerQualityType: { Medium: 1 },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory below refer to this variable.
 */
const mockBase64 = jest.fn();
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ base64: mockBase64 })),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const granted = { granted: true } as ImagePicker.CameraPermissionResponse;
const photoAsset = {
  uri: 'file:///cache/foto.jpg',
  mimeType: 'image/jpeg',
  fileName: 'foto.jpg',
  base64: 'FOTO',
  type: 'image',
} as ImagePicker.ImagePickerAsset;
/**
 * Unlike the photo, this asset has no `base64`, so its content has to come from the mocked `File`.
 */
const videoAsset = {
  uri: 'file:///cache/voo.mp4',
  mimeType: 'video/mp4',
  fileName: 'voo.mp4',
  type: 'video',
} as ImagePicker.ImagePickerAsset;
const chose = (asset: ImagePicker.ImagePickerAsset) =>
  ({ canceled: false, assets: [asset] }) as ImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

beforeEach(() => {
  // `clearAllMocks` forgets calls but keeps configured results. The permission is therefore
  // granted again before each test, or the refusal set by one test would leak into the next.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
});

/**
 * A function, so that each test gets fresh objects. Two picture addresses and one `.mov` give the
 * tiles "Foto 1", "Foto 2" and "Vídeo 1".
 */
const stored = () => [
  { id: 1, imageURL: 'http://h/api/media/a.jpg', isMain: true },
  { id: 2, imageURL: 'http://h/api/media/b.png', isMain: false },
  { id: 3, imageURL: 'http://h/api/media/c.mov', isMain: false },
];

/** As the bird screen does: it keeps the list the tab shows and adds what is picked. */
function DetailHost({ bird, onState }: { bird: BirdRecord; onState: (s: HostState) => void }) {
  const [media, setMedia] = useState<MediaItem[]>(() => bird.images ?? []);
  const [picked, setPicked] = useState<PendingMedia[]>([]);
  const [choice, setChoice] = useState<ImageChoice>(NO_IMAGE_CHOICE);
  const [sourceOpen, setSourceOpen] = useState(false);
  onState({ picked, sourceOpen, setChoice, setMedia });
  return (
    <BirdMedia
      media={media}
      onPicked={(item) => {
        setPicked((list) => [...list, item]);
        setMedia((list) => [...list, item]);
      }}
      openPhotoActions={(item) => tapped.push(['photo', item])}
      openVideoActions={(item) => tapped.push(['video', item])}
      onImageSourceDialog={setSourceOpen}
      actionPhoto={choice}
      editable
    />
  );
}
type HostState = {
  picked: PendingMedia[];
  sourceOpen: boolean;
  setChoice: (choice: ImageChoice) => void;
  setMedia: (media: MediaItem[]) => void;
};
let tapped: [string, MediaItem][] = [];
beforeEach(() => (tapped = []));

/**
 * `state` is replaced on every render, so a getter is returned; a plain value taken here would
 * stay at the first render.
 */
function openDetail(bird: BirdRecord = { id: 5, images: stored() }) {
  let state = {} as HostState;
  render(<DetailHost bird={bird} onState={(s) => (state = s)} />);
  return { bird, state: () => state };
}

it('shows stored photos by address and other addresses as videos; a tap asks the matching dialog', () => {
  openDetail();
  expect(screen.getByRole('button', { name: 'Foto 1, principal' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Foto 2' }));
  fireEvent.press(screen.getByRole('button', { name: 'Vídeo 1' }));
  // Photos and videos are numbered separately: "Vídeo 1" is the third entry, with id 3.
  expect(tapped.map(([kind, item]) => [kind, (item as { id: number }).id])).toEqual([
    ['photo', 2],
    ['video', 3],
  ]);
});

it('a gallery choice closes the source dialog, offers photos only and hands the photo over', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue(chose(photoAsset));
  const { state } = openDetail();
  fireEvent.press(screen.getByRole('button', { name: birdTexts.media.add }));
  expect(state().sourceOpen).toBe(true);
  await act(async () => state().setChoice({ action: 'galeria', do: true }));
  expect(state().sourceOpen).toBe(false);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], base64: true }),
  );
  const item = { uri: photoAsset.uri, type: 'image/jpeg', fileName: 'foto.jpg', base64: 'FOTO' };
  expect(state().picked).toEqual([item]);
  expect(screen.getByRole('button', { name: 'Foto 3' })).toBeTruthy();
});

it('the record button films at most 5 seconds and reads the content from the file', async () => {
  picker.launchCameraAsync.mockResolvedValue(chose(videoAsset));
  mockBase64.mockResolvedValue('VIDEO');
  const { state } = openDetail();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: birdTexts.media.recordVideo })),
  );
  expect(picker.launchCameraAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['videos'], videoMaxDuration: 5, quality: 1 }),
  );
  expect(state().picked).toEqual([
    { uri: videoAsset.uri, type: 'video/mp4', fileName: 'voo.mp4', base64: 'VIDEO' },
  ]);
  expect(screen.getByRole('button', { name: 'Vídeo 2' })).toBeTruthy();
});

it.each<[string, () => void]>([
  ['a cancelled camera', () => picker.launchCameraAsync.mockResolvedValue(cancelled)],
  ['a camera that fails', () => picker.launchCameraAsync.mockRejectedValue(new Error('x'))],
  [
    'a video whose file cannot be read',
    () => {
      picker.launchCameraAsync.mockResolvedValue(chose(videoAsset));
      mockBase64.mockRejectedValue(new Error('unreadable'));
    },
  ],
])('%s hands nothing over', async (_case, arrange) => {
  arrange();
  const { state } = openDetail();
  await act(async () => state().setChoice({ action: 'camera', do: true }));
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: birdTexts.media.recordVideo })),
  );
  expect(state().picked).toEqual([]);
  expect(screen.getAllByTestId('media-tile')).toHaveLength(3);
  expect(screen.queryByText(birdTexts.media.cameraRefused)).toBeNull();
});

it('a refused camera on a phone is told and the buttons stay usable', async () => {
  const os = Platform.OS;
  Platform.OS = 'android';
  try {
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
    } as ImagePicker.CameraPermissionResponse);
    picker.launchImageLibraryAsync.mockResolvedValue(chose(photoAsset));
    const { state } = openDetail();
    await act(async () => state().setChoice({ action: 'camera', do: true }));
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(screen.getByText(birdTexts.media.cameraRefused)).toBeTruthy();
    await act(async () => state().setChoice({ action: 'galeria', do: true }));
    expect(state().picked).toHaveLength(1);
    expect(screen.queryByText(birdTexts.media.cameraRefused)).toBeNull();
  } finally {
    Platform.OS = os;
  }
});

it('shows what the screen hands it: an entry taken out is gone; the first choice runs nothing', () => {
  const { state } = openDetail();
  // Mounting with `NO_IMAGE_CHOICE` must not open the camera.
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  // Only the host's list changes here. The tile disappears because the component draws the `media`
  // it is given and keeps no copy of its own.
  act(() => state().setMedia(stored().filter((image) => image.id !== 2)));
  expect(screen.queryByRole('button', { name: 'Foto 2' })).toBeNull();
  expect(screen.getAllByTestId('media-tile')).toHaveLength(2);
});

it('NewBirdMedia shows the screen list and appends what the camera took', async () => {
  picker.launchCameraAsync.mockResolvedValue(chose(photoAsset));
  type Seen = { list: PendingMedia[]; setChoice: (c: ImageChoice) => void };
  let seen = {} as Seen;
  function Host({ onState }: { onState: (state: Seen) => void }) {
    const [media, setMedia] = useState<PendingMedia[]>([
      { uri: 'file:///v.mp4', type: 'video/mp4', fileName: 'v.mp4', base64: 'V' },
    ]);
    const [choice, choose] = useState<ImageChoice>(NO_IMAGE_CHOICE);
    onState({ list: media, setChoice: choose });
    return (
      <NewBirdMedia
        photoInformationList={media}
        onPicked={(item) => setMedia((list) => [...list, item])}
        openPhotoActions={(item) => tapped.push(['photo', item])}
        openVideoActions={(item) => tapped.push(['video', item])}
        onImageSourceDialog={() => undefined}
        actionPhoto={choice}
      />
    );
  }
  render(<Host onState={(state) => (seen = state)} />);
  await act(async () => seen.setChoice({ action: 'camera', do: true }));
  expect(picker.launchCameraAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], quality: 1, base64: true }),
  );
  expect(seen.list.map((item) => item.fileName)).toEqual(['v.mp4', 'foto.jpg']);
  fireEvent.press(screen.getByRole('button', { name: 'Foto 1' }));
  fireEvent.press(screen.getByRole('button', { name: 'Vídeo 1' }));
  expect(tapped.map(([kind, item]) => [kind, (item as PendingMedia).fileName])).toEqual([
    ['photo', 'foto.jpg'],
    ['video', 'v.mp4'],
  ]);
});
