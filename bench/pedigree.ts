import type { Browser, Page } from 'playwright-core';

import { openTab, timeTapToFirst } from './browser';
import { goBack } from '../e2e/harness';

/** Drawn once the overview's details arrived: the edit button waits for them. */
const OVERVIEW_READY = '[aria-label="Editar pássaro"]';
const PEDIGREE_READY = '[data-testid="pedigree-tree"]';
const PEDIGREE_REQUEST = /\/api\/(bird\?|bird\/parents\?|birds\/ancestors\?)/;

export type PedigreeFigures = {
  overviewMs: number;
  /** With the backend's one-answer endpoint. */
  pedigreeMs: number;
  endpointRequests: number;
  /** With that endpoint answering 404, as a backend without it does: the walk. */
  walkMs: number;
  walkRequests: number;
};

/** Requests for the pedigree's birds while `act` runs, and a little after. */
async function countingPedigreeRequests(page: Page, act: () => Promise<number>) {
  let count = 0;
  const seen = (request: { url(): string }) => {
    if (PEDIGREE_REQUEST.test(request.url())) count += 1;
  };
  page.on('request', seen);
  const ms = await act();
  await page.waitForTimeout(500);
  page.off('request', seen);
  return { ms, count };
}

/**
 * One pass: the tap on a bird of the list to its overview drawn, then the tap on "Pedigree" to
 * the tree drawn, once with the one-answer endpoint and once walking the bird endpoints.
 */
export async function measurePedigree(
  browser: Browser,
  appUrl: string,
  token: string,
  birdName: string,
): Promise<PedigreeFigures> {
  const tab = await openTab(browser, token);
  const { page } = tab;
  try {
    await page.goto(appUrl);
    await page.getByText('Aves', { exact: true }).first().click({ timeout: 60_000 });
    await page.getByText(birdName, { exact: true }).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);

    const overviewMs = await timeTapToFirst(page, birdName, OVERVIEW_READY);
    await page.waitForTimeout(500);

    const endpoint = await countingPedigreeRequests(page, () =>
      timeTapToFirst(page, 'Pedigree', PEDIGREE_READY),
    );
    await goBack(page);
    await page.locator(`${OVERVIEW_READY}:visible`).waitFor();

    await page.route('**/api/birds/ancestors?**', (route) =>
      route.fulfill({
        status: 404,
        contentType: 'application/json',
        body: '{"message":"Not Found"}',
      }),
    );
    const walk = await countingPedigreeRequests(page, () =>
      timeTapToFirst(page, 'Pedigree', PEDIGREE_READY),
    );
    return {
      overviewMs,
      pedigreeMs: endpoint.ms,
      endpointRequests: endpoint.count,
      walkMs: walk.ms,
      walkRequests: walk.count,
    };
  } finally {
    await tab.close();
  }
}
