/*
 * Checks what the bird screen does with photos and videos: choosing the main one, removing,
 * playing, and uploading picked files on save. A small replacement for the media tab calls the
 * callbacks the screen passes it, so the dialogs and requests under test are the screen's own. The
 * setup before each test registers the usual backend answers, and a test registers the same
 * address again to change one. `openPhotos` brings the screen to the photos tab, and `upserts`
 * then gives the saved records in the order they were sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { BirdMediaProps, MediaItem } from '@/screens/birds/media/mediaTypes';
import type { PendingMedia } from '@/screens/birds/media/pendingMedia';
import { API_URL, setToken, type BirdImage, type BirdRecord, type Id } from '@/services';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { BirdScreen } from './BirdScreen';
import { handDetails } from './handedDetails';
import { birdTexts } from '../texts';

// The media tab stands in as a list of buttons, one per file shown, and two to pick photos.
jest.mock('@/screens/birds/media/BirdMedia', () => ({
  ...jest.requireActual('@/screens/birds/media/BirdMedia'),
  BirdMedia: MockBirdMedia,
}));

/** As the media tab does: it shows what the screen hands it and hands over what is picked. */
function MockBirdMedia({ media, onPicked, openPhotoActions, openVideoActions }: BirdMediaProps) {
  // Stored files are named by id ("arquivo 71") and picked ones by file name ("escolhido a.jpg").
  // The label is also the React key, so two items shown together must not share one.
  const label = (item: MediaItem) =>
    'id' in item && item.id !== undefined
      ? `arquivo ${item.id}`
      : `escolhido ${(item as PendingMedia).fileName}`;
  // Both picks happen in one handler, with no render between them. A screen that added to the list
  // from its last render would lose `a.jpg`.
  const addPicked = () => {
    onPicked({ type: 'image/jpeg', fileName: 'a.jpg', base64: 'AAA', uri: 'file:///a.jpg' });
    onPicked({ type: 'image/jpeg', fileName: 'b.jpg', base64: 'BBB', uri: 'file:///b.jpg' });
  };
  // The address decides which dialog opens. A picked file has no `imageURL`, so `String` gives
  // "undefined" and a press on it leads to the photo actions.
  return (
    <View>
      {media.map((item) => (
        <Pressable
          key={label(item)}
          accessibilityRole="button"
          accessibilityLabel={label(item)}
          onPress={() =>
            (String((item as BirdImage).imageURL).includes('.mp4')
              ? openVideoActions
              : openPhotoActions)(item)
          }
        >
          <Text>{label(item)}</Text>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="escolher duas fotos"
        onPress={addPicked}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="gravar um vídeo"
        onPress={() => {
          const picked = {
            type: 'video/mp4',
            fileName: 'v.mp4',
            base64: 'VVV',
            uri: 'file:///v.mp4',
          };
          // Hands the recording over first, then opens the video actions directly, because a press
          // on the new item would open the photo actions.
          onPicked(picked);
          openVideoActions(picked);
        }}
      />
    </View>
  );
}

// One player per address, as the real hook keeps; it records what was played.
const mockPlayed: string[] = [];
/**
 * Jest lifts `jest.mock` above the imports and accepts outer variables in its factory when their
 * names begin with `mock`. Played addresses stay recorded from test to test, so the two tests
 * about "Play" look for different ones.
 */
const mockPlayers = new Map<string, { play: () => void }>();
jest.mock('expo-video', () => ({
  useVideoPlayer: (source: string) => {
    // The player is created on the first request for an address and reused on later renders, so a
    // component holding it keeps the same object.
    if (!mockPlayers.has(source)) mockPlayers.set(source, { play: () => mockPlayed.push(source) });
    return mockPlayers.get(source);
  },
  VideoView: () => null,
}));

let backend: FakeFetch;

/**
 * Builds a fresh record on each call, so a change made in one test cannot reach the next. Photo 70
 * is main, 71 is another photo, and 72 counts as a video through its `.mp4` address.
 */
const detail = (): BirdRecord => ({
  id: 1,
  name: 'Kiwi',
  birth: '2022-07-06',
  images: [
    { id: 70, imageURL: 'http://x/70.jpg', isMain: true },
    { id: 71, imageURL: 'http://x/71.jpg', isMain: false },
    { id: 72, imageURL: 'http://x/72.mp4', isMain: false },
  ],
});

beforeEach(async () => {
  await setToken('tk');
  // The fetched details carry `lifeTime`, which the handed-over record lacks. Seeing "2 anos"
  // therefore proves that the request was answered.
  backend = createFakeFetch()
    .on('GET', '/bird?birdId=1', { json: { ...detail(), lifeTime: '2 anos' } })
    .on('GET', '/naming/categories', { json: [] })
    .on('GET', '/bird/parents?birdId=1', { json: {} })
    .on('GET', '/bird/children?birdId=1', { json: [] })
    .on('POST', '/birds/upsert', { json: { id: 1 } })
    .on('GET', /\/birds\?page=/, { json: { result: [], totalItems: 0 } })
    .install();
});
afterEach(() => backend.restore());

/**
 * Selects by address alone and returns the request bodies, failed attempts included, so a retry is
 * found at index 1.
 */
const upserts = () =>
  backend.requests
    .filter((r) => r.url === `${API_URL}/birds/upsert`)
    .map((r) => r.json as BirdRecord);
/**
 * `getByRole` throws when no button or more than one has the name, so each press also checks that
 * its button is there and unambiguous.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The details must be handed over before the render, since the screen looks for them when it
 * opens. `BirdList` lies below so that a finished save has a screen to return to.
 */
async function openPhotos(bird = detail()) {
  handDetails(bird);
  const view = renderInStack('Bird', BirdScreen, {
    params: { birdId: bird.id as Id, editable: true },
    below: ['BirdList'],
  });
  // Waits for the fetched details before changing tabs, so later checks do not run into an
  // unfinished load.
  await screen.findByDisplayValue('2 anos');
  fireEvent.press(screen.getByRole('tab', { name: birdTexts.tabs.photos }));
  return view;
}

it('"Tornar Principal" marks only the chosen photo main and hides the dialog at once', async () => {
  // Keeps the request open until the test calls `answer`, which lets the checks below see the
  // screen while the backend is still silent.
  let answer: (value: FakeAnswer) => void = () => {};
  backend.on(
    'POST',
    '/birds/upsert',
    () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
  );
  await openPhotos();
  press('arquivo 71');
  expect(screen.getByText(birdTexts.media.photoQuestion)).toBeTruthy();
  press(birdTexts.media.makeMain);
  // The dialog is gone although nothing has been answered, and no waiting picture covers the
  // screen.
  expect(screen.queryByText(birdTexts.media.photoQuestion)).toBeNull();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  await waitFor(() => expect(upserts()).toHaveLength(1));
  // `toMatchObject` compares arrays in full length, so this also proves that the three files are
  // sent together and that 70 loses its mark as 71 gains it.
  expect(upserts()[0]).toMatchObject({
    id: 1,
    birth: '2022-07-06',
    images: [
      { id: 70, imageURL: 'http://x/70.jpg', isMain: false },
      { id: 71, imageURL: 'http://x/71.jpg', isMain: true },
      { id: 72, imageURL: 'http://x/72.mp4', isMain: false },
    ],
  });
  // Released inside `act` so that the updates it causes finish before the test ends.
  await act(async () => answer({ json: { id: 1 } }));
});

it('"Remover" sends the file marked deleted, closes when answered, and the birth stays in server form', async () => {
  // The birth is handed over with a time part, which must be cut to "2022-07-06" in what is sent.
  const view = await openPhotos({ ...detail(), birth: '2022-07-06T00:00:00' });
  press('arquivo 72');
  press(birdTexts.media.remove);
  // A stored file goes for good: asked first, and "Voltar" keeps it.
  expect(screen.getByText(birdTexts.media.removeVideoQuestion)).toBeTruthy();
  // The first press on the remove button has only opened the question.
  expect(upserts()).toHaveLength(0);
  press('Voltar');
  expect(screen.queryByText(birdTexts.media.removeVideoQuestion)).toBeNull();
  expect(upserts()).toHaveLength(0);
  press('arquivo 72');
  // Both buttons carry the same text: the first press is in the file's dialog, the second confirms
  // the question.
  press(birdTexts.media.remove);
  press(birdTexts.media.remove);
  await waitFor(() => expect(screen.queryByText(birdTexts.media.videoQuestion)).toBeNull());
  // The other files go along unchanged; the removal is expressed by the `deleted` mark and not by
  // leaving 72 out.
  expect(upserts()[0].images).toEqual([
    { id: 70, imageURL: 'http://x/70.jpg', isMain: true },
    { id: 71, imageURL: 'http://x/71.jpg', isMain: false },
    { id: 72, imageURL: 'http://x/72.mp4', isMain: false, deleted: true },
  ]);
  expect(screen.queryByRole('button', { name: 'arquivo 72' })).toBeNull();
  // the next change no longer names the removed file; the save ends the visit
  press('arquivo 70');
  press(birdTexts.media.makeMain);
  await waitFor(() => expect(upserts()).toHaveLength(2));
  expect(upserts()[1].images?.map((image) => image.id)).toEqual([70, 71]);
  await act(async () => press(birdTexts.screen.save));
  await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
  // The three records are the removal, the change of main photo and the save; the birth has the
  // short form in each.
  expect(upserts().map((body) => body.birth)).toEqual(['2022-07-06', '2022-07-06', '2022-07-06']);
});

it('a failed "Remover" is told and the file stays, unmarked', async () => {
  // Replaces the usual upsert answer until the test registers a successful one further down.
  backend.on('POST', '/birds/upsert', {
    status: 404,
    json: { message: 'Arquivo não encontrado.' },
  });
  await openPhotos();
  press('arquivo 71');
  press(birdTexts.media.remove);
  expect(screen.getByText(birdTexts.media.removePhotoQuestion)).toBeTruthy();
  press(birdTexts.media.remove);
  // Still shown, under the waiting picture, while the backend has not answered.
  expect(screen.getByText('arquivo 71', { includeHiddenElements: true })).toBeTruthy();
  // The text comes from the backend's `message`, not from the app.
  expect(await screen.findByText('Arquivo não encontrado.')).toBeTruthy();
  press('Ok');
  expect(screen.getByRole('button', { name: 'arquivo 71' })).toBeTruthy();
  // Not marked for the next change either.
  backend.on('POST', '/birds/upsert', { json: { id: 1 } });
  press('arquivo 70');
  press(birdTexts.media.makeMain);
  // The refused removal counts as the first request, so the change of main photo is the second.
  await waitFor(() => expect(upserts()).toHaveLength(2));
  // If the list were absent the optional chain would give undefined, which is not `false`, so this
  // also proves that images were sent.
  expect(upserts()[1].images?.some((image) => image.deleted)).toBe(false);
});

it('a save uploads both picked photos and marks the first picked main, whichever answers last', async () => {
  // Holds one release function per file name, so that the test decides which upload is answered
  // first.
  const held: Record<string, () => void> = {};
  backend.on('POST', '/birds/photo', (request) => {
    const { name } = request.json as { name: string };
    return new Promise<FakeAnswer>((resolve) => {
      // The id depends on the name and not on the order of answers: `a.jpg` gets 81 and `b.jpg`
      // gets 82.
      held[name] = () => resolve({ json: { id: name === 'a.jpg' ? 81 : 82 } });
    });
  });
  const view = await openPhotos();
  press('escolher duas fotos');
  press(birdTexts.screen.save);
  // Both uploads are under way before either is answered, and the keys keep the order in which the
  // requests arrived.
  await waitFor(() => expect(Object.keys(held)).toEqual(['a.jpg', 'b.jpg']));
  // The record has to wait, because it needs the ids that the uploads return.
  expect(upserts()).toHaveLength(0);
  // Answering the second photo first shows that the main mark follows the order of picking. Photo
  // 81 must be main although its answer comes last.
  await act(async () => held['b.jpg']());
  await act(async () => held['a.jpg']());
  await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
  expect(upserts()[0].images).toEqual([
    { id: 81, isMain: true },
    { id: 82, isMain: false },
  ]);
});

it('a picked photo removed before the save is not uploaded, and other changes name stored files only', async () => {
  backend.on('POST', '/birds/photo', { json: { id: 90 } });
  const view = await openPhotos();
  press('escolher duas fotos');
  press('escolhido a.jpg');
  // One press is enough here: a file that is not stored yet goes without a question.
  press(birdTexts.media.remove);
  expect(screen.queryByRole('button', { name: 'escolhido a.jpg' })).toBeNull();
  press('arquivo 71');
  press(birdTexts.media.makeMain);
  await waitFor(() => expect(upserts()).toHaveLength(1));
  // `b.jpg` is still waiting for the save and has no id, so this change must not mention it.
  expect(upserts()[0].images?.map((image) => image.id)).toEqual([70, 71, 72]);
  await act(async () => press(birdTexts.screen.save));
  await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
  // The first picked photo was dropped before the save, which leaves one upload.
  const uploads = backend.requests.filter((r) => r.url === `${API_URL}/birds/photo`);
  expect(uploads.map((r) => (r.json as { name: string }).name)).toEqual(['b.jpg']);
  // The stored photo the breeder made main stays main.
  expect(upserts()[1].images).toEqual([{ id: 90, isMain: false }]);
});

it('a picked photo made main is the main upload of the save', async () => {
  // Ids follow the order in which uploads arrive: `a.jpg` becomes 80 and `b.jpg` 81.
  let next = 80;
  backend.on('POST', '/birds/photo', () => ({ json: { id: next++ } }));
  const view = await openPhotos();
  press('escolher duas fotos');
  press('escolhido b.jpg');
  press(birdTexts.media.makeMain);
  // Marking a picked photo as main is remembered on the screen; there is no stored file to change
  // yet.
  expect(upserts()).toHaveLength(0);
  await act(async () => press(birdTexts.screen.save));
  await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
  expect(upserts()[0].images).toEqual([
    { id: 80, isMain: false },
    { id: 81, isMain: true },
  ]);
});

it('a failed upload stops the save, is told, and keeps the picked photos for a retry', async () => {
  // One upload succeeds and the other is refused, so the save is stopped halfway with `a.jpg`
  // already stored as 81.
  backend.on('POST', '/birds/photo', (request) =>
    (request.json as { name: string }).name === 'b.jpg'
      ? { status: 400, json: { message: 'Tipo de arquivo não aceito.' } }
      : { json: { id: 81 } },
  );
  const view = await openPhotos();
  press('escolher duas fotos');
  await act(async () => press(birdTexts.screen.save));
  expect(await screen.findByText('Tipo de arquivo não aceito.')).toBeTruthy();
  // With one id missing the record must not be sent, even though the other upload went through.
  expect(upserts()).toHaveLength(0);
  press('Ok');
  expect(view.currentRoute()).toBe('Bird');
  expect(screen.getByRole('button', { name: 'escolhido a.jpg' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'escolhido b.jpg' })).toBeTruthy();
  // From here any upload gets 82, so a second upload of `a.jpg` would show up in the names and in
  // its id.
  backend.on('POST', '/birds/photo', { json: { id: 82 } });
  await act(async () => press(birdTexts.screen.save));
  await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
  const names = backend.requests
    .filter((r) => r.url === `${API_URL}/birds/photo`)
    .map((r) => (r.json as { name: string }).name);
  // `a.jpg` appears once: the retry reuses the id 81 from the first attempt and uploads only the
  // photo that failed.
  expect(names).toEqual(['a.jpg', 'b.jpg', 'b.jpg']);
  expect(upserts()[0].images).toEqual([
    { id: 81, isMain: true },
    { id: 82, isMain: false },
  ]);
});

it('a failed "Tornar Principal" is told and the previous main picture stays', async () => {
  // The answer carries no message, so the screen has to use its own text.
  backend.on('POST', '/birds/upsert', { status: 500, text: '' });
  await openPhotos();
  press('arquivo 71');
  press(birdTexts.media.makeMain);
  expect(
    await screen.findByText('Não foi possível tornar a foto principal. Tente novamente.'),
  ).toBeTruthy();
  press('Ok');
  backend.on('POST', '/birds/upsert', { json: { id: 1 } });
  // The removal serves to look at the record: it sends the whole list, which shows what the failed
  // change left behind.
  press('arquivo 72');
  press(birdTexts.media.remove);
  press(birdTexts.media.remove);
  await waitFor(() => expect(upserts()).toHaveLength(2));
  // Photo 70 is main again and 71 is not, so the refused mark was undone.
  expect(upserts()[1].images?.map((image) => image.isMain)).toEqual([true, false, false]);
});

it('"Play" shows the video over the window until its close picture', async () => {
  await openPhotos();
  press('arquivo 72');
  press(birdTexts.media.play);
  expect(mockPlayed).toContain('http://x/72.mp4');
  // The dialog stays under the player, as the breeder left it.
  const close = screen.getByLabelText(birdTexts.media.closeVideo, { includeHiddenElements: true });
  // The player is reached with hidden elements included, both for finding its close picture and
  // for proving that it is gone.
  fireEvent.press(close);
  expect(
    screen.queryByLabelText(birdTexts.media.closeVideo, { includeHiddenElements: true }),
  ).toBeNull();
  expect(screen.getByText(birdTexts.media.videoQuestion)).toBeTruthy();
});

it('"Play" on a video recorded in this visit plays its local file', async () => {
  await openPhotos();
  press('gravar um vídeo');
  press(birdTexts.media.play);
  // The recording has no server address yet, so the `uri` from the device is the one played.
  expect(mockPlayed).toContain('file:///v.mp4');
  expect(
    screen.getByLabelText(birdTexts.media.closeVideo, { includeHiddenElements: true }),
  ).toBeTruthy();
});

it('a bird opened without its id cannot be saved as a new one', async () => {
  renderInStack('Bird', BirdScreen, {
    params: { birdId: '', editable: true },
    below: ['BirdList'],
  });
  expect(screen.getByText(birdTexts.screen.notOpenable)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
  // Not one request is expected, neither for the bird nor for the catalogs of its form.
  expect(backend.requests).toEqual([]);
});

it('a name longer than the backend takes is told before any photo is uploaded', async () => {
  const view = await openPhotos();
  press('escolher duas fotos');
  // The name field belongs to another tab, so it is found only when hidden elements are included.
  // 201 characters is one more than the limit of 200.
  fireEvent.changeText(
    screen.getByLabelText(birdTexts.form.name, { includeHiddenElements: true }),
    'x'.repeat(201),
  );
  await act(async () => press(birdTexts.screen.save));
  expect(await screen.findByText('O nome pode ter no máximo 200 caracteres.')).toBeTruthy();
  // Neither an upload nor a record was sent, so the check runs ahead of both and leaves no stray
  // photo on the backend.
  expect(backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
  expect(view.currentRoute()).toBe('Bird');
});
