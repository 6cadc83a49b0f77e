import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import {
  backend,
  exact,
  goBack,
  journeyPerFile,
  PHONE_VIEWPORT,
  signInAsDemo,
  visible,
} from './harness';
import { birdCardSlotHeight } from '../src/screens/shared/birdCard/birdCardContent';

const journey = journeyPerFile();

type Bird = { id: number; name: string; [member: string]: unknown };
/**
 * The underscore keeps this answer of the backend apart from Playwright's Page.
 */
type Page_ = { result: Bird[]; ads: unknown[]; totalItems: number };

/** What the backend itself answers for a filter, with the token the app stored. */
async function backendPage(page: Page, baseUrl: string, filter: string): Promise<Page_> {
  // The filter is appended as it stands, so callers must encode their values. The high limit
  // brings the matches in one answer, which lets the test know the last bird of the list.
  return backend<Page_>(page, baseUrl, `/birds?page=1&limit=1000&${filter}`);
}

async function countShown(page: Page): Promise<number> {
  const text = await page
    .getByText(/^um total de \d+ aves?$/)
    .filter({ visible: true })
    .innerText();
  return Number(text.match(/\d+/)![0]);
}

/**
 * The list places rows by their computed heights without measuring them: every drawn card must
 * be exactly as tall as computed, or rows would overlap or leave gaps while scrolling.
 */
async function expectComputedHeights(page: Page, birds: Bird[]) {
  const cards = visible(page, '[data-testid="bird-card"]');
  const count = await cards.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const card = cards.nth(i);
    // The name in the card's text leads back to the backend's bird, whose data the height is
    // computed from. The match ends with the line, so the card's other texts stay out.
    const name = (await card.innerText()).match(/Nome: (.+)/)![1].trim();
    const bird = birds.find((b) => b.name === name)!;
    const box = (await card.boundingBox())!;
    // The computed slot is 20 taller than the card itself: a slot of 200 calls for a card of 180.
    // Rounding absorbs fractions of a pixel in the measured box.
    expect(Math.round(box.height)).toBe(birdCardSlotHeight(bird) - 20);
  }
}

async function pick(page: Page, select: string, entry: string) {
  await visible(page, `[aria-label^="${select}:"]`).first().click();
  await page.getByTestId('select-entries').getByRole('button', exact(entry)).click();
}

const birds = (n: number) => `${n} ${n === 1 ? 'ave' : 'aves'}`;

async function filter(page: Page, choose: () => Promise<void>, expected: number) {
  await page.getByRole('button', exact('Filtrar')).click();
  await page.getByText('Vários tipos de filtro para você buscar sua ave').waitFor();
  await choose();
  await page.getByRole('button', exact('Filtrar Aves')).click();
  await page
    .getByText('Vários tipos de filtro para você buscar sua ave')
    .waitFor({ state: 'hidden' });
  await page.getByText(`um total de ${birds(expected)}`, { exact: true }).waitFor();
}

it('walks the register: count, the end of the list, two filters, an overview and back', async () => {
  const { page, server } = journey;
  await signInAsDemo(journey);

  await page.getByRole('button', exact('Aves')).click();
  const living = await backendPage(page, server.url, 'vitalStatusId=4&');
  expect(living.totalItems).toBeGreaterThan(5);
  await page.getByText(`um total de ${birds(living.totalItems)}`, { exact: true }).waitFor();
  await visible(page, '[data-testid="bird-card"]').first().waitFor();
  await journey.screenshot('bird-list');
  await expectComputedHeights(page, living.result);

  // The list draws only the cards near the window; the last bird appears at the end.
  const list = visible(page, '[data-testid="bird-list"]').first();
  const last = living.result[living.result.length - 1];
  let sawAd = false;
  for (let i = 0; i < 60 && !(await page.getByText(`Nome: ${last.name}`).isVisible()); i++) {
    sawAd ||= (await page.getByLabel('Anúncio').filter({ visible: true }).count()) > 0;
    await list.evaluate((el) => el.scrollBy(0, 700));
    await page.waitForTimeout(100);
  }
  await page.getByText(`Nome: ${last.name}`, { exact: true }).waitFor();
  await expectComputedHeights(page, living.result);
  // The advertisements stand between the cards (one before every sixth card, and so on).
  if (living.ads.length > 0 && living.result.length > 5) expect(sawAd).toBe(true);
  // Every bird came in one page: no footer promises more.
  await expect(page.getByLabel('Carregando').filter({ visible: true }).count()).resolves.toBe(0);
  const drawn = await visible(page, '[data-testid="bird-card"]').count();
  expect(drawn).toBeLessThanOrEqual(living.result.length);
  await journey.screenshot('bird-list-end');

  // By sex, every status: the panel opens on the list's own "Vivo", which "Todos" lifts.
  const females = await backendPage(page, server.url, 'genreId=2&');
  await filter(
    page,
    async () => {
      await page.locator('[aria-label="Status: Vivo"]').filter({ visible: true }).waitFor();
      await pick(page, 'Status', 'Todos');
      await pick(page, 'Gênero', 'Fêmea');
      await journey.screenshot('bird-filter');
    },
    females.totalItems,
  );
  expect(await countShown(page)).toBe(females.totalItems);

  // By text, on a name the backend knows.
  const name = living.result[0].name;
  const byName = await backendPage(page, server.url, `query=${encodeURIComponent(name)}&`);
  expect(byName.totalItems).toBeGreaterThan(0);
  await filter(
    page,
    () => page.getByRole('textbox', exact('Outros (Nome/Código/Descrição)')).fill(name),
    byName.totalItems,
  );
  await page.getByText(`Nome: ${name}`, { exact: true }).first().waitFor();

  // The overview of that bird, then back to the same list.
  await page.getByText(`Nome: ${name}`, { exact: true }).first().click();
  await page.getByRole('button', exact('Editar pássaro')).waitFor();
  await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
  await page
    .getByText(/^Categoria: /)
    .filter({ visible: true })
    .first()
    .waitFor();
  await journey.screenshot('bird-overview');
  // The tab keeps the app's name rather than the screen's inner route name.
  expect(await page.title()).toBe('Avelinor');
  await goBack(page);
  await page.getByText(`um total de ${birds(byName.totalItems)}`, { exact: true }).waitFor();

  await goBack(page);
  await page.getByText('Bem-vindo!').waitFor();
});

it('keeps every ring and year tile of a card whole on a 360-wide phone', async () => {
  const { page } = journey;
  // The page is shared with the next test, so the finally block restores the size even when an
  // expectation fails.
  await page.setViewportSize({ width: 360, height: 640 });
  try {
    await page.getByRole('button', exact('Aves')).click();
    const cards = visible(page, '[data-testid="bird-card"]');
    await cards.first().waitFor();
    // A tile is cut when its right edge lies more than half a pixel beyond the card's: with the
    // card ending at 340, a tile ending at 340.4 passes and one at 341 is listed. Returning the
    // texts lets a failure name the tiles.
    const cut = await cards.evaluateAll((shown) =>
      shown.flatMap((card) => {
        const right = card.getBoundingClientRect().right;
        return Array.from(card.querySelectorAll('[data-testid="bird-card-tile"]'))
          .filter((tile) => tile.getBoundingClientRect().right > right + 0.5)
          .map((tile) => (tile as HTMLElement).innerText);
      }),
    );
    const tiles = await visible(page, '[data-testid="bird-card-tile"]').count();
    // Without tiles on the screen, the empty list of cut ones would prove nothing.
    expect(tiles).toBeGreaterThan(2);
    expect(cut).toEqual([]);
    await journey.screenshot('bird-list-narrow');
  } finally {
    await page.setViewportSize(PHONE_VIEWPORT);
  }
});

it('names its waiting picture for screen readers while the first page is on its way', async () => {
  const { page } = journey;
  // From the register the test before left open.
  await goBack(page);
  await page.getByText('Bem-vindo!').waitFor();
  // A promise runs its function at once, so release already holds the real resolver when the route
  // is set up. The empty function merely gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  // Later pages and other requests do not match and go through without delay.
  const firstPages = (url: URL) =>
    url.pathname.endsWith('/api/birds') && url.searchParams.get('page') === '1';
  // The route has to stand before the list is opened, or the answer could arrive before it can be
  // held. While it is held the waiting picture stays up, so the check does not race the backend.
  await page.route(firstPages, async (route) => {
    await held;
    await route.continue();
  });
  try {
    await page.getByRole('button', exact('Aves')).click();
    await visible(page, 'img[alt="Carregando"]').first().waitFor();
    await expectAccessible(page, 'the register while its first page is on its way', [
      'image-alt',
      'role-img-alt',
    ]);
  } finally {
    // Released even when the check fails, so the request is not left hanging.
    release();
  }
  await visible(page, '[data-testid="bird-card"]').first().waitFor();
  // unroute finds the handler by the same function, which is why the condition is kept in a
  // constant.
  await page.unroute(firstPages);
  await goBack(page);
  await page.getByText('Bem-vindo!').waitFor();
});
