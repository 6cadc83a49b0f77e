/*
 * Runs the save path of a bird against a fake backend: media uploads first, then the upsert, then
 * the refresh of the list. The fake fetch answers by method and path and records each request, so
 * the tests check both the outcome returned and what was sent, in which order. The token and
 * BirdListStore outlive a single test, so the hooks around each test set the one and reset the
 * other. Timing matters in two places: uploads that overlap, and a list reload that nobody awaits.
 */
import { act } from '@testing-library/react-native';

import { API_URL, BirdListStore, setToken } from '@/services';
import { BIRD_LIST_INITIAL } from '@/services/birds/birdListStore';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import {
  hasBirthDate,
  refreshBirdList,
  saveBirdRecord,
  sendBird,
  upsertCopy,
  uploadMedia,
} from './birdSave';

let backend: FakeFetch;
beforeEach(async () => {
  // The upsert test expects this token back in its Authorization header.
  await setToken('tk');
  backend = createFakeFetch().install();
});
afterEach(() => {
  backend.restore();
  act(() => BirdListStore.setState(BIRD_LIST_INITIAL));
});

const photo = (name: string) => ({ type: 'image/jpeg', name, base64: `b64-${name}` });
const video = { type: 'video/mp4', name: 'v.mp4', base64: 'vid' };
/**
 * Matches the whole address, so the list reload, a GET with a query, is never counted; the result
 * keeps the order of sending.
 */
const posts = (path: string) =>
  backend.requests.filter((r) => r.method === 'POST' && r.url === API_URL + path);

it.each([
  ['06/07/2022', true],
  ['2022-07-06', true],
  ['06/07/202', false],
  ['', false],
  [undefined, false],
])('hasBirthDate(%j) is %j', (given, expected) => {
  expect(hasBirthDate(given)).toBe(expected);
});

it('upsertCopy converts the birth date of a copy and leaves the working copy alone', () => {
  const working = { id: 1, birth: '06/07/2022', images: [{ id: 3 }] };
  const copy = upsertCopy(working, { deleted: true, images: [] });
  expect(copy).toEqual({ id: 1, birth: '2022-07-06', images: [], deleted: true });
  expect(working).toEqual({ id: 1, birth: '06/07/2022', images: [{ id: 3 }] });
  // The second pass gets a birth date already in server form and must leave it as it is.
  expect(upsertCopy(upsertCopy(working)).birth).toBe('2022-07-06');
});

describe('uploadMedia', () => {
  it('uploads at once; the list keeps the order picked, whatever order the answers come in', async () => {
    let releaseFirst: () => void = () => {};
    // Holds back the answer for a.jpg, so that the video and b.jpg are answered before it.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const ids: Record<string, number> = { 'a.jpg': 11, 'b.jpg': 22, 'v.mp4': 33 };
    backend.on('POST', '/birds/photo', async (request) => {
      const { name } = request.json as { name: string };
      if (name === 'a.jpg') await firstHeld;
      return { json: { id: ids[name] } };
    });
    const media = [video, photo('a.jpg'), photo('b.jpg')];
    const pending = uploadMedia(media, () => true);
    // Lets the started requests go out while a.jpg is still held. Uploading one at a time would
    // stop at two requests here, since b.jpg would wait for a.jpg.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(posts('/birds/photo')).toHaveLength(3);
    releaseFirst();
    // No choice: the first photo picked is the main one, never the video.
    await expect(pending).resolves.toEqual({
      ok: true,
      value: [
        { id: 33, isMain: false },
        { id: 11, isMain: true },
        { id: 22, isMain: false },
      ],
    });
    // Requests start in the order picked, so index 1 is a.jpg. This isMain comes from the
    // callback, which says true for every item, while the one in the list above is worked out from
    // the whole media list.
    expect(posts('/birds/photo')[1].json).toEqual({
      file: 'data:image/jpeg ;base64,b64-a.jpg',
      name: 'a.jpg',
      type: 'image/jpeg',
      isMain: true,
    });
  });

  // The second column is an index into the media below, or 'stored' for a photo outside it; the
  // flags line up with video, a.jpg, b.jpg.
  it.each<[string, number | 'stored', boolean[]]>([
    ['a picked photo the breeder made main holds', 2, [false, false, true]],
    [
      'a stored photo made main in this visit leaves every upload aside',
      'stored',
      [false, false, false],
    ],
    ['a video chosen cannot be main: the first photo is', 0, [false, true, false]],
  ])('%s', async (_case, chosen, mains) => {
    let next = 40;
    backend.on('POST', '/birds/photo', () => ({ json: { id: next++ } }));
    const media = [video, photo('a.jpg'), photo('b.jpg')];
    const chosenMain = chosen === 'stored' ? { id: 7, imageURL: 'x.jpg' } : media[chosen];
    const outcome = await uploadMedia(media, () => true, new WeakMap(), chosenMain);
    // A failed outcome gives false here instead of an array, so it fails the comparison too.
    expect(outcome.ok && outcome.value.map((image) => image.isMain)).toEqual(mains);
  });

  it('fails on any failed upload, and a retry uploads only what was not stored', async () => {
    backend.on('POST', '/birds/photo', (request) =>
      (request.json as { name: string }).name === 'a.jpg'
        ? { json: { id: 11 } }
        : { status: 413, json: { message: 'Arquivo grande demais.' } },
    );
    const media = [photo('a.jpg'), photo('b.jpg')];
    // Keyed by the item object itself, so a retry must pass the same objects; equal copies would
    // be uploaded again.
    const uploaded = new WeakMap<object, number | string>();
    await expect(uploadMedia(media, () => true, uploaded)).resolves.toEqual({
      ok: false,
      message: 'Arquivo grande demais.',
    });
    // Every upload would now get 22, so the 11 expected for a.jpg can only come from the map.
    backend.on('POST', '/birds/photo', { json: { id: 22 } });
    const retry = await uploadMedia(media, () => true, uploaded);
    expect(retry).toEqual({
      ok: true,
      value: [
        { id: 11, isMain: true },
        { id: 22, isMain: false },
      ],
    });
    expect(posts('/birds/photo').map((r) => (r.json as { name: string }).name)).toEqual([
      'a.jpg',
      'b.jpg',
      'b.jpg',
    ]);
  });

  it('an answer without id is a failed upload', async () => {
    // A JSON object passes as an answered record, so it is the missing id that makes this upload
    // fail, with the general message.
    backend.on('POST', '/birds/photo', { json: { ok: true } });
    await expect(uploadMedia([video], () => false)).resolves.toEqual({
      ok: false,
      message: 'Não foi possível enviar as fotos e vídeos. Tente novamente.',
    });
  });
});

describe('saves', () => {
  it('sends the record with the uploads as its image list and the birth in server form', async () => {
    backend
      .on('POST', '/birds/photo', { json: { id: 5 } })
      .on('POST', '/birds/upsert', { json: { id: 1, name: 'Kiwi' } });
    const outcome = await saveBirdRecord(
      { id: 1, name: 'Kiwi', birth: '06/07/2022', images: [{ id: 2, imageURL: 'x.jpg' }] },
      [video],
      (item) => item.type !== 'video/mp4',
    );
    // The value is the record the backend answered with, not the one sent, so it has no birth or
    // images.
    expect(outcome).toEqual({ ok: true, value: { id: 1, name: 'Kiwi' } });
    expect((posts('/birds/photo')[0].json as { isMain: boolean }).isMain).toBe(false);
    const upsert = posts('/birds/upsert')[0];
    expect(upsert.headers).toEqual({
      Authorization: 'Bearer tk',
      'Content-Type': 'application/json',
    });
    // Compared as text, so key order counts too. The stored image 2 is absent because the new
    // uploads replace the image list.
    expect(upsert.body).toBe(
      JSON.stringify({
        id: 1,
        name: 'Kiwi',
        birth: '2022-07-06',
        images: [{ id: 5, isMain: false }],
      }),
    );
  });

  it('sends nothing when an upload failed', async () => {
    backend.on('POST', '/birds/photo', 'network-error');
    const outcome = await saveBirdRecord({ id: 1, birth: '06/07/2022' }, [video], () => true);
    expect(outcome).toEqual({
      ok: false,
      message: 'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
    });
    // The failed upload ends the save before the upsert, so no record goes out without its media.
    expect(posts('/birds/upsert')).toHaveLength(0);
  });

  it.each([
    [
      'an error with a message',
      { status: 400, json: { message: 'Gaiola não encontrada.' } },
      'Gaiola não encontrada.',
    ],
    [
      'an error without a message',
      { status: 500, text: '' },
      'Não foi possível salvar a ave. Tente novamente.',
    ],
    [
      'an empty answer',
      { status: 200, text: '' },
      'Não foi possível salvar a ave. Tente novamente.',
    ],
    [
      'no answer',
      'network-error' as const,
      'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
    ],
  ])('a save answered with %s fails with its message', async (_, answer, message) => {
    backend.on('POST', '/birds/upsert', answer);
    await expect(sendBird({ id: 1 }, 'salvar a ave')).resolves.toEqual({ ok: false, message });
  });
});

it('refreshBirdList swaps in the saved bird and reloads page 1 at the list page size', async () => {
  act(() =>
    BirdListStore.setState({
      birdList: [{ id: 1, name: 'Velho' }, { id: 2 }, { id: 3 }],
      currentUrl: 'genreId=2&',
      totalItems: 3,
    }),
  );
  backend.on('GET', /\/birds\?/, { json: { result: [{ id: 9 }], totalItems: 1 } });
  // The saved id is the text '1' and the listed one the number 1; they must match, and the bird
  // keeps its place.
  act(() => refreshBirdList({ saved: { id: '1', name: 'Novo' } }));
  expect(BirdListStore.getState().birdList).toEqual([
    { id: '1', name: 'Novo' },
    { id: 2 },
    { id: 3 },
  ]);
  // The reload is not awaited by refreshBirdList, so its answer is let in here; the check above
  // saw the list before it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(backend.requests.map((r) => r.url)).toEqual([
    `${API_URL}/birds?page=1&limit=1000&genreId=2&`,
  ]);
  expect(BirdListStore.getState().birdList).toEqual([{ id: 9 }]);
});

it('refreshBirdList keeps the count, less a deleted bird, when its reload fails', async () => {
  // The total exceeds the two birds loaded, so the 39 expected is 40 less one, not the length of
  // the list.
  act(() => BirdListStore.setState({ birdList: [{ id: 1 }, { id: 2 }], totalItems: 40 }));
  backend.on('GET', /\/birds\?/, { status: 500, json: { message: 'falhou' } });
  act(() => refreshBirdList({ removedId: 2 }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(backend.requests).toHaveLength(1);
  expect(BirdListStore.getState()).toMatchObject({ birdList: [{ id: 1 }], totalItems: 39 });
});
