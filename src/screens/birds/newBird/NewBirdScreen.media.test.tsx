/*
 * Drives the new bird screen through picking, removing, choosing a main photo and saving, then
 * reads the requests recorded by the fake backend. Only the media tab and the video library are
 * replaced; the action dialogs and the screen's state are the real ones. Each test types a birth
 * date first, because the screen sends nothing without one. A test that needs other answers
 * registers the route again before it saves, and the later registration wins over the one from
 * `beforeEach`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { NewBirdMediaProps } from '@/screens/birds/media/mediaTypes';
import type { PendingMedia } from '@/screens/birds/media/pendingMedia';
import { API_URL, setToken } from '@/services';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { NewBirdScreen } from './NewBirdScreen';
import { birdTexts } from '../texts';

// The media tab stands in as a list of the picked items and a button that picks three.
jest.mock('@/screens/birds/media/NewBirdMedia', () => ({
  ...jest.requireActual('@/screens/birds/media/NewBirdMedia'),
  NewBirdMedia: MockNewBirdMedia,
}));
// The player offers just `play` and the view draws nothing, so no native video module is needed.
// An open video is therefore recognised by its close label, not by a picture.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: () => undefined }),
  VideoView: () => null,
}));

/**
 * The two photos share a file name and differ in `base64` and `uri`, so code that tells items
 * apart by name would remove or promote the wrong one. The order matters too: uploads and ids are
 * expected in this sequence.
 */
const picked: PendingMedia[] = [
  { type: 'image/jpeg', fileName: 'foto.jpg', base64: 'F1', uri: 'file:///1/foto.jpg' },
  { type: 'image/jpeg', fileName: 'foto.jpg', base64: 'F2', uri: 'file:///2/foto.jpg' },
  { type: 'video/mp4', fileName: 'voo.mp4', base64: 'V1', uri: 'file:///voo.mp4' },
];

/**
 * Jest lifts `jest.mock` above the imports, so its factory needs this name early: a function
 * declaration is already defined then, a const would not be. The name must also begin with "mock",
 * in either case, or Jest's Babel plugin rejects the outer reference. "escolher" reports three
 * items within one press, before any new render, so a screen that added each to the list of its
 * last render would keep just the third.
 */
function MockNewBirdMedia({
  photoInformationList,
  onPicked,
  openPhotoActions,
  openVideoActions,
}: NewBirdMediaProps) {
  return (
    <View>
      {photoInformationList.map((item) => (
        <Pressable
          key={String(item.uri)}
          accessibilityRole="button"
          accessibilityLabel={String(item.uri)}
          onPress={() => (item.type === 'video/mp4' ? openVideoActions : openPhotoActions)(item)}
        >
          <Text>{String(item.uri)}</Text>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="escolher"
        onPress={() => picked.forEach((item) => onPicked(item))}
      />
    </View>
  );
}

let backend: FakeFetch;
beforeEach(async () => {
  await setToken('tk');
  // The photo id follows the content, not the order of arrival: a file ending in "V1" gets 2,
  // anything else 1. Both photos would share id 1, so the tests that compare ids of both register
  // a counter instead.
  backend = createFakeFetch()
    .on('GET', '/naming/categories', { json: [] })
    .on('POST', '/birds/photo', (request) => ({
      json: { id: (request.json as { file: string }).file.endsWith('V1') ? 2 : 1 },
    }))
    .on('POST', '/birds/upsert', { json: { id: 100 } })
    .on('GET', /\/birds\?page=1&limit=15&/, { json: { result: [], totalItems: 0 } })
    .install();
});
afterEach(() => backend.restore());

/**
 * `getByRole` throws when no button or more than one has this name, so each press also checks that
 * its target is there and unique.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

it('"Remover" takes out the chosen item only; a video is never uploaded as main', async () => {
  const view = renderInStack('NewBird', NewBirdScreen, { below: ['BirdList'] });
  fireEvent.changeText(screen.getByLabelText(birdTexts.form.birthDate), '06/07/2022');
  fireEvent.press(screen.getByRole('tab', { name: birdTexts.tabs.photos }));
  press('escolher');
  press('file:///2/foto.jpg');
  press(birdTexts.media.remove);
  expect(screen.queryByRole('button', { name: 'file:///2/foto.jpg' })).toBeNull();
  expect(screen.getByRole('button', { name: 'file:///1/foto.jpg' })).toBeTruthy();
  press('file:///voo.mp4');
  press(birdTexts.media.play);
  // `includeHiddenElements` lets the query find the label even where it counts as hidden from
  // accessibility.
  expect(
    screen.getByLabelText(birdTexts.media.closeVideo, { includeHiddenElements: true }),
  ).toBeTruthy();
  fireEvent.press(
    screen.getByLabelText(birdTexts.media.closeVideo, { includeHiddenElements: true }),
  );
  press('Fechar');
  await act(async () => press(birdTexts.screen.save));
  await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
  const uploads = backend.requests.filter((r) => r.url === `${API_URL}/birds/photo`);
  // The list is compared whole and in order: F2 was removed, so F1 is the one photo left and
  // carries `isMain`. The space before `;base64` belongs to the expected string.
  expect(uploads.map((r) => r.json)).toEqual([
    { file: 'data:image/jpeg ;base64,F1', name: 'foto.jpg', type: 'image/jpeg', isMain: true },
    { file: 'data:video/mp4 ;base64,V1', name: 'voo.mp4', type: 'video/mp4', isMain: false },
  ]);
  const creation = backend.requests.find((r) => r.url === `${API_URL}/birds/upsert`);
  // Each id answered by an upload must come back beside the flag of the same item: 1 for the
  // photo, 2 for the video.
  expect((creation?.json as { images: unknown }).images).toEqual([
    { id: 1, isMain: true },
    { id: 2, isMain: false },
  ]);
});

it('the photo made main before the save is the main picture, whatever answers last', async () => {
  // Counting from 10 gives each upload its own id, so 10, 11 and 12 stand for the first photo, the
  // second photo and the video.
  let next = 10;
  backend.on('POST', '/birds/photo', () => ({ json: { id: next++ } }));
  const view = renderInStack('NewBird', NewBirdScreen, { below: ['BirdList'] });
  fireEvent.changeText(screen.getByLabelText(birdTexts.form.birthDate), '06/07/2022');
  fireEvent.press(screen.getByRole('tab', { name: birdTexts.tabs.photos }));
  press('escolher');
  press('file:///2/foto.jpg');
  press(birdTexts.media.makeMain);
  // Choosing the main photo must also close the question, with no further press.
  expect(screen.queryByText(birdTexts.media.photoQuestion)).toBeNull();
  await act(async () => press(birdTexts.screen.save));
  await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
  const creation = backend.requests.find((r) => r.url === `${API_URL}/birds/upsert`);
  // The main item is the middle one, so neither "the first wins" nor "the last wins" would pass.
  expect((creation?.json as { images: unknown }).images).toEqual([
    { id: 10, isMain: false },
    { id: 11, isMain: true },
    { id: 12, isMain: false },
  ]);
});

it('a failed upload is told, creates nothing and keeps the picked items', async () => {
  backend.on('POST', '/birds/photo', 'network-error');
  const view = renderInStack('NewBird', NewBirdScreen, { below: ['BirdList'] });
  fireEvent.changeText(screen.getByLabelText(birdTexts.form.birthDate), '06/07/2022');
  fireEvent.press(screen.getByRole('tab', { name: birdTexts.tabs.photos }));
  press('escolher');
  await act(async () => press(birdTexts.screen.save));
  expect(
    await screen.findByText(
      'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
    ),
  ).toBeTruthy();
  // The creation needs the ids of the uploads, so a failed upload has to stop the save before this
  // request.
  expect(backend.requests.some((r) => r.url === `${API_URL}/birds/upsert`)).toBe(false);
  expect(view.currentRoute()).toBe('NewBird');
  press('Ok');
  // The pattern matches the button of each picked item by its `uri`, and all three must have
  // outlived the failure.
  expect(screen.getAllByRole('button', { name: /^file:/ })).toHaveLength(3);
});

it('a creation refused after the uploads is sent again with the same files, none uploaded twice', async () => {
  let next = 10;
  backend.on('POST', '/birds/photo', () => ({ json: { id: next++ } }));
  // A queue of answers: the first creation is refused, the second accepted. A third would find it
  // empty, so the test allows for exactly two.
  const answers = [{ status: 400, json: { message: 'Anel já usado.' } }, { json: { id: 100 } }];
  backend.on('POST', '/birds/upsert', () => answers.shift()!);
  const view = renderInStack('NewBird', NewBirdScreen, { below: ['BirdList'] });
  fireEvent.changeText(screen.getByLabelText('Data de nascimento'), '06/07/2022');
  fireEvent.press(screen.getByRole('tab', { name: birdTexts.tabs.photos }));
  press('escolher');
  await act(async () => press('Salvar'));
  expect(await screen.findByText('Anel já usado.')).toBeTruthy();
  press('Ok');
  await act(async () => press('Salvar'));
  await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
  const uploads = backend.requests.filter((r) => r.url === `${API_URL}/birds/photo`);
  // Three uploads over two saves: the ids 10 to 12 from the first attempt are used again.
  // Uploading anew would make six requests and send 13 to 15.
  expect(uploads).toHaveLength(3);
  const creations = backend.requests.filter((r) => r.url === `${API_URL}/birds/upsert`);
  // Comparing raw bodies with the first one fixes two things at once: there were exactly two
  // creations, and the second repeats the first to the character, image ids included.
  expect(creations.map((r) => r.body)).toEqual([creations[0].body, creations[0].body]);
  expect((creations[1].json as { images: unknown }).images).toEqual([
    { id: 10, isMain: true },
    { id: 11, isMain: false },
    { id: 12, isMain: false },
  ]);
});
