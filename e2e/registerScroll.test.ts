/*
 * Scrolls the whole register with the mouse wheel and compares the names that pass by with the
 * backend's full list. Birds are added before the sign-in, and later pages are slowed down, so
 * that cards must keep their order while pages join the list.
 */
import { backend, exact, journeyPerFile, signInAsDemo } from './harness';
import { addSearchBirds } from '../bench/seed';
import { findAccount } from '../server/data/accounts';

const journey = journeyPerFile();

// More than one page of the register, so that pages land while the breeder scrolls.
const ADDED_BIRDS = 1100;

it('wheel-scrolls the register to its end, every card on screen once, in order', async () => {
  const { page, server } = journey;
  const account = await findAccount(server.db, journey.demo.user);
  await addSearchBirds(server.db, account!.id, ADDED_BIRDS);
  const firstPages: string[] = [];
  // Listens from before the sign-in, so that the list's own first request is caught with its
  // filters and order.
  page.on('request', (request) => {
    if (/\/api\/birds\?page=1&/.test(request.url())) firstPages.push(request.url());
  });
  // A later page that takes its time lands while the loading footer is on screen.
  await page.route(/\/api\/birds\?page=([2-9]|\d\d)/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await signInAsDemo(journey);
  await page.getByRole('button', exact('Aves')).click();
  await page.getByText(/^um total de \d+ aves$/).waitFor();
  // The latest first-page request is repeated with a limit high enough for one answer, which gives
  // the expected order. The /api prefix is dropped because backend takes paths such as /birds
  // without it.
  const asked = new URL(firstPages[firstPages.length - 1]);
  asked.searchParams.set('limit', '9999');
  const { result } = await backend<{ result: { name: string }[] }>(
    page,
    server.url,
    `${asked.pathname.replace(/^\/api/, '')}${asked.search}`,
  );
  expect(result.length).toBeGreaterThan(ADDED_BIRDS);

  const list = page.getByTestId('bird-list').filter({ visible: true }).first();
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen: string[] = [];
  for (let step = 0; step < 2000 && seen.length < result.length; step++) {
    // The cards wholly or partly inside the list's box, top to bottom.
    const names = await list.evaluate((el) => {
      const frame = el.getBoundingClientRect();
      return Array.from(el.querySelectorAll('[data-testid="bird-card"]'))
        .filter((card) => {
          const place = card.getBoundingClientRect();
          return place.bottom > frame.top && place.top < frame.bottom && place.height > 0;
        })
        .map((card) => /Nome: (.*)/.exec((card as HTMLElement).innerText)?.[1]?.trim() ?? '');
    });
    // Names are kept at first sight, so they must differ between birds: two alike would leave seen
    // short and fail the comparison. A card that was skipped, or that came up out of turn, fails
    // it too.
    for (const name of names) if (!seen.includes(name)) seen.push(name);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(60);
  }
  expect(seen).toEqual(result.map((bird) => bird.name));
});
