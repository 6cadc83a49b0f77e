import type { Page } from 'playwright-core';

import { backend, exact, goBack, journeyPerFile, signInAsDemo, visible } from './harness';

const journey = journeyPerFile();

type Image = { id: number; imageURL: string; isMain: boolean };
/**
 * images holds photos and videos alike; isMain marks the one shown on the card.
 */
type Bird = { id: number; name: string; mainImageURL?: string; images?: Image[] };
type Upload = { name: string; mimeType: string; buffer: Buffer };

/** Real files made by the browser itself: a JPEG and a PNG drawn on a canvas, and a short MP4. */
async function makeFiles(page: Page): Promise<Upload[]> {
  // A script text, so that the test's own transpiling leaves the page's async code alone.
  const made = (await page.evaluate(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const pen = canvas.getContext('2d');
    const paint = (colour, x) => {
      pen.fillStyle = colour;
      pen.fillRect(0, 0, 160, 120);
      pen.fillStyle = '#ffffff';
      pen.beginPath();
      pen.arc(x, 60, 30, 0, Math.PI * 2);
      pen.fill();
    };
    const content = (address) => address.slice(address.indexOf(',') + 1);
    paint('#e0a030', 80);
    const jpeg = content(canvas.toDataURL('image/jpeg', 0.9));
    paint('#3080c0', 80);
    const png = content(canvas.toDataURL('image/png'));

    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/mp4' });
    const parts = [];
    recorder.ondataavailable = (event) => parts.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    for (let frame = 0; frame < 30; frame += 1) {
      paint('#40a060', 30 + frame * 3);
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    recorder.stop();
    await stopped;
    const video = await new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(content(String(reader.result)));
      reader.readAsDataURL(new Blob(parts, { type: 'video/mp4' }));
    });
    return { jpeg, png, video };
  })()`)) as { jpeg: string; png: string; video: string };
  // The page has already cut each data address after its comma, so plain base64 arrives here. The
  // bytes cross from the page as text because evaluate hands back serialized values. The video has
  // 30 frames drawn 40 ms apart, a little over a second, which is enough to see it advance.
  return [
    { name: 'primeira.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(made.jpeg, 'base64') },
    { name: 'segunda.png', mimeType: 'image/png', buffer: Buffer.from(made.png, 'base64') },
    { name: 'voo.mp4', mimeType: 'video/mp4', buffer: Buffer.from(made.video, 'base64') },
  ];
}

/** Taps what opens the browser's file chooser and hands it the file. */
async function choose(page: Page, tap: () => Promise<void>, file: Upload) {
  // The wait starts before the tap and is awaited after it: the event can fire while the tap is
  // still running, and a listener added later would miss it.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

/** Waits until the shown pictures of the visible cards have arrived and are drawn. */
async function cardPicturesDrawn(page: Page) {
  // Without a first picture to wait for, every() below would be true for an empty list and the
  // wait would end before a card is drawn.
  await visible(page, '[data-testid="bird-card-picture"]').first().waitFor();
  // offsetParent is null inside a screen with display: none, so pictures of covered lists do not
  // hold up the wait.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="bird-card-picture"]'))
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .every((element) => {
        // The marked element is either the image itself or a wrapper around it. In a wrapper the
        // image must have an http address, so an inline placeholder does not pass for the picture.
        const img = (
          element.tagName === 'IMG' ? element : element.querySelector('img[src^="http"]')
        ) as HTMLImageElement | null;
        // complete is also true for an image that failed to load; a natural width above 0 tells a
        // decoded picture from a broken one.
        return !!img && img.complete && img.naturalWidth > 0;
      }),
  );
}

/** Asks again until the answer is the expected one, or gives the last answer after 10 s. */
async function settled<T>(ask: () => Promise<T>, done: (answer: T) => boolean): Promise<T> {
  // Running out of time does not throw: the last answer goes back to the caller, whose expect then
  // shows the wrong value instead of a bare timeout. The question is put at least once, then again
  // after pauses of 200 ms.
  const end = Date.now() + 10_000;
  let answer = await ask();
  while (!done(answer) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    answer = await ask();
  }
  return answer;
}

async function findInList(page: Page, name: string) {
  await page.getByRole('button', exact('Filtrar')).click();
  await page.getByRole('textbox', exact('Outros (Nome/Código/Descrição)')).fill(name);
  await page.getByRole('button', exact('Filtrar Aves')).click();
  await page.getByText('um total de 1 ave', { exact: true }).waitFor();
}

/** The address the visible card's picture shows. */
async function cardPicture(page: Page): Promise<string | null> {
  const picture = visible(page, '[data-testid="bird-card-picture"]').first();
  await picture.waitFor();
  // Gives null while the card has no http image yet, which settled treats as an answer to ask
  // again for.
  return picture.evaluate((element) => {
    const img = element.tagName === 'IMG' ? element : element.querySelector('img[src^="http"]');
    return img?.getAttribute('src') ?? null;
  });
}

it('adds photos and a video to a new bird, makes another photo main, removes one and plays the video', async () => {
  const { page, server } = journey;
  const pictureRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/media/')) pictureRequests.push(request.url());
  });

  await signInAsDemo(journey);

  // The list's pictures are asked for once: a second visit is served from the cache.
  await page.getByRole('button', exact('Aves')).click();
  await page.getByText(/^um total de \d+ aves?$/).waitFor();
  await cardPicturesDrawn(page);
  await page.waitForLoadState('networkidle');
  const firstVisit = pictureRequests.length;
  expect(firstVisit).toBeGreaterThan(0);
  await goBack(page);
  await page.getByText('Bem-vindo!').waitFor();
  await page.getByRole('button', exact('Aves')).click();
  await page
    .getByText(/^um total de \d+ aves?$/)
    .filter({ visible: true })
    .waitFor();
  await cardPicturesDrawn(page);
  await page.waitForLoadState('networkidle');
  expect(pictureRequests.slice(firstVisit)).toEqual([]);

  // A new bird with a photo from the gallery, one from the camera and a recorded video.
  const [jpeg, png, video] = await makeFiles(page);
  await page.getByRole('button', exact('Adicionar')).click();
  await page.getByRole('textbox', exact('Nome')).filter({ visible: true }).fill('Ave com Fotos');
  await page
    .getByRole('textbox', exact('Data de nascimento'))
    .filter({ visible: true })
    .fill('10/02/2024');
  await page.getByRole('tab', exact('Fotos')).click();
  await page.getByText('Nenhuma foto ou vídeo.').filter({ visible: true }).waitFor();
  const addButton = () => visible(page, '[aria-label="Adicionar foto ou vídeo"]').first();
  await addButton().click();
  await choose(page, () => page.getByRole('button', exact('Escolher da galeria')).click(), jpeg);
  await visible(page, '[aria-label="Foto 1"]').waitFor();
  await addButton().click();
  await choose(page, () => page.getByRole('button', exact('Tirar foto')).click(), png);
  await visible(page, '[aria-label="Foto 2"]').waitFor();
  await choose(page, () => visible(page, '[aria-label="Gravar vídeo"]').first().click(), video);
  await visible(page, '[aria-label="Vídeo 1"]').waitFor();
  await journey.screenshot('new-bird-media');

  await page.getByRole('button', exact('Salvar')).click();
  await page
    .getByText(/^um total de \d+ aves?$/)
    .filter({ visible: true })
    .waitFor();
  const found = await backend<{ result: Bird[] }>(
    page,
    server.url,
    `/birds?page=1&limit=10&query=${encodeURIComponent('Ave com Fotos')}&`,
  );
  expect(found.result).toHaveLength(1);
  const id = found.result[0].id;
  const created = await backend<Bird>(page, server.url, `/bird?birdId=${id}`);
  expect(created.images).toHaveLength(3);
  // The first photo picked is the main one; the video never is.
  const main = created.images!.filter((image) => image.isMain);
  expect(main).toHaveLength(1);
  expect(main[0].imageURL).toMatch(/\.jpg$/);

  // The card shows the main picture.
  await findInList(page, 'Ave com Fotos');
  expect(await cardPicture(page)).toBe(main[0].imageURL);

  // On the bird screen the PNG becomes the main photo, the JPEG is removed.
  await visible(page, '[data-testid="bird-card"]').first().click();
  await page.getByRole('button', exact('Editar pássaro')).click();
  await page.getByRole('tab', exact('Fotos')).click();
  await visible(page, '[aria-label$=", principal"]').waitFor();
  await journey.screenshot('bird-media');
  await visible(
    page,
    '[data-testid="media-tile"][aria-label^="Foto"]:not([aria-label$=", principal"])',
  ).click();
  await page.getByText('O que deseja realizar com a foto?').waitFor();
  await page.getByRole('button', exact('Tornar Principal')).click();
  const mainAfter = await settled(
    async () => {
      const bird = await backend<Bird>(page, server.url, `/bird?birdId=${id}`);
      return bird.images?.find((image) => image.isMain)?.imageURL ?? '';
    },
    (address) => address.endsWith('.png'),
  );
  expect(mainAfter).toMatch(/\.png$/);
  await visible(
    page,
    '[aria-label="Foto 2, principal"], [aria-label="Foto 1, principal"]',
  ).waitFor();

  await visible(
    page,
    '[data-testid="media-tile"][aria-label^="Foto"]:not([aria-label$=", principal"])',
  ).click();
  await page.getByRole('button', exact('Remover')).click();
  // A stored photo goes for good: asked once more.
  await page.getByText('Deseja remover esta foto?').waitFor();
  await page.getByRole('button', exact('Remover')).click();
  await page.getByText('Deseja remover esta foto?').waitFor({ state: 'hidden' });
  expect(
    await settled(
      () => visible(page, '[data-testid="media-tile"]').count(),
      (count) => count === 2,
    ),
  ).toBe(2);
  const afterRemoval = await backend<Bird>(page, server.url, `/bird?birdId=${id}`);
  expect(afterRemoval.images?.map((image) => image.imageURL.slice(-4)).sort()).toEqual([
    '.mp4',
    '.png',
  ]);

  // The stored video plays in the full-window player.
  await visible(page, '[aria-label="Vídeo 1"]').click();
  await page.getByText('O que deseja realizar com o video?').waitFor();
  await page.getByRole('button', exact('Play')).click();
  const player = page.locator('video');
  await player.waitFor();
  await page.waitForFunction(() => {
    const element = document.querySelector('video');
    return !!element && !element.error && element.readyState >= 2 && element.currentTime > 0;
  });
  await journey.screenshot('bird-media-player');
  await page.getByRole('button', exact('Fechar vídeo')).click();
  await player.waitFor({ state: 'detached' });
  await page.getByRole('button', exact('Fechar')).filter({ visible: true }).first().click();

  // Back on the list, the card shows the new main picture.
  await goBack(page);
  await page
    .getByText(/^um total de \d+ aves?$/)
    .filter({ visible: true })
    .waitFor();
  const changed = await backend<Bird>(page, server.url, `/bird?birdId=${id}`);
  const newMain = changed.images?.find((image) => image.isMain)?.imageURL;
  expect(
    await settled(
      () => cardPicture(page),
      (address) => address === newMain,
    ),
  ).toBe(newMain);
  await journey.screenshot('bird-media-end');
});
