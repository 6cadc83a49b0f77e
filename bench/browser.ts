import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { goBack, PHONE_VIEWPORT } from '../e2e/harness';

/** Every browser measure runs on a cheap phone's pace. */
export const CPU_SLOWDOWN = 4;
const CARD = '[data-testid="bird-card"]';
const LIST = '[data-testid="bird-list"]';
const REFERENCE_ROW = '[data-testid="reference-row"]';

export type Tab = { context: BrowserContext; page: Page; cdp: CDPSession; close(): Promise<void> };

/** A fresh, cold browser context (no cache, no storage) with the CPU slowed down. */
export async function openTab(browser: Browser, token?: string): Promise<Tab> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2 });
  // tsx names the functions it compiles with a helper the page lacks; the page scripts need it.
  await context.addInitScript({ content: 'window.__name = function (f) { return f; };' });
  if (token)
    await context.addInitScript((value) => window.localStorage.setItem('token', value), token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, close: () => context.close() };
}

export type StartFigures = { initialJsGzipBytes: number; firstContentfulPaintMs: number };

/**
 * Loads a page cold and waits for its first screen: the gzip size of the scripts it fetched
 * until then, and its first contentful paint.
 */
export async function measureStart(
  browser: Browser,
  url: string,
  firstScreenText: string,
): Promise<StartFigures> {
  const tab = await openTab(browser);
  try {
    const scripts: Promise<number>[] = [];
    tab.page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.push(
        response.body().then(
          (body) => gzipSync(body, { level: 9 }).length,
          () => 0,
        ),
      );
    });
    await tab.page.goto(url);
    await tab.page.getByText(firstScreenText, { exact: true }).first().waitFor({ timeout: 60_000 });
    const beforeFirstScreen = [...scripts];
    const sizes = await Promise.all(beforeFirstScreen);
    const paint = await tab.page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    if (paint === null) throw new Error(`no first contentful paint at ${url}`);
    return { initialJsGzipBytes: sizes.reduce((a, b) => a + b, 0), firstContentfulPaintMs: paint };
  } finally {
    await tab.close();
  }
}

/** Requests in flight on a page, to wait until it has settled. */
function trackRequests(page: Page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const seen: string[] = [];
  const done = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('request', (request) => {
    inFlight += 1;
    lastChange = Date.now();
    seen.push(request.url());
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    seen,
    /** Resolves once nothing has been in flight for `quietMs`, or after `limitMs`. */
    async settle(quietMs = 1000, limitMs = 30_000) {
      const start = Date.now();
      while (Date.now() - start < limitMs) {
        if (inFlight === 0 && Date.now() - lastChange >= quietMs) return;
        await page.waitForTimeout(100);
      }
    },
  };
}

export class NoCardError extends Error {}

/**
 * Taps the text `tapText` and times, in the page's own clock, from the tap to the frame after
 * the first visible element matching `selector` was added.
 */
export async function timeTapToFirst(
  page: Page,
  tapText: string,
  selector: string,
  timeoutMs = 30_000,
): Promise<number> {
  // The driver's own page script is set up on its first wait: before the tap, not inside the
  // time measured.
  await page.waitForFunction(() => true);
  await page.evaluate((wanted) => {
    const state = { tap: null as number | null, drawn: null as number | null };
    (window as unknown as { benchTap: typeof state }).benchTap = state;
    document.addEventListener(
      'pointerdown',
      () => {
        state.tap ??= performance.now();
      },
      { capture: true, once: true },
    );
    const shown = () =>
      Array.from(document.querySelectorAll(wanted)).some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
      });
    const observer = new MutationObserver(() => {
      // Asking for boxes forces a layout: only once a match exists at all.
      if (state.tap === null || !document.querySelector(wanted) || !shown()) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          state.drawn = performance.now();
        }, 0),
      );
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, selector);
  await page.getByText(tapText, { exact: true }).first().click();
  try {
    await page.waitForFunction(
      () => (window as unknown as { benchTap: { drawn: number | null } }).benchTap.drawn !== null,
      null,
      { timeout: timeoutMs, polling: 100 },
    );
  } catch {
    throw new NoCardError(`nothing matching ${selector} was drawn within ${timeoutMs / 1000} s`);
  }
  return page.evaluate(() => {
    const state = (window as unknown as { benchTap: { tap: number; drawn: number } }).benchTap;
    return state.drawn - state.tap;
  });
}

const countCards = (page: Page) => page.locator(CARD).count();

/** Scrolls the bird list to its very end, page loads included; gives up after `limitMs`. */
async function scrollListToEnd(page: Page, settle: () => Promise<void>, limitMs = 180_000) {
  const start = Date.now();
  let steady = 0;
  let lastHeight = -1;
  while (Date.now() - start < limitMs && steady < 4) {
    const state = await page.evaluate((selector) => {
      const marked = Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
        (element) => element.getBoundingClientRect().height > 0,
      );
      if (!marked) return null;
      // The marked view or the first of its descendants that scrolls.
      const scroller =
        [marked, ...Array.from(marked.querySelectorAll<HTMLElement>('*'))].find(
          (element) => element.scrollHeight > element.clientHeight + 1,
        ) ?? marked;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
      return {
        atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        height: scroller.scrollHeight,
      };
    }, LIST);
    if (!state) throw new NoCardError(`no visible ${LIST} to scroll`);
    await page.waitForTimeout(300);
    await settle();
    steady = state.atEnd && state.height === lastHeight ? steady + 1 : 0;
    lastHeight = state.height;
  }
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Opens the first visible bird and closes it again. */
async function openAndCloseBird(page: Page) {
  await page.locator(`${CARD}:visible`).first().click();
  await page.waitForFunction(
    (selector) =>
      Array.from(document.querySelectorAll(selector)).every(
        (element) => element.getBoundingClientRect().height === 0,
      ),
    CARD,
    { timeout: 30_000, polling: 100 },
  );
  await goBack(page);
  await page.locator(`${CARD}:visible`).first().waitFor({ timeout: 30_000 });
}

/** How long after its first screen the app starts fetching the code of its other screens. */
const SCREENS_PRELOAD_DELAY_MS = 1000;

/**
 * Opens the app's home menu and waits until it has settled, the other screens' code included,
 * which the app fetches once the start has drawn and the page is idle.
 */
async function openHome(page: Page, appUrl: string, requests: ReturnType<typeof trackRequests>) {
  await page.goto(appUrl);
  await page.getByText('Aves', { exact: true }).first().waitFor({ timeout: 60_000 });
  await requests.settle();
  await page.waitForTimeout(SCREENS_PRELOAD_DELAY_MS);
  await requests.settle();
}

export type BirdFigures = {
  firstCardMs: number;
  birdPageAddress: string;
  cardsAfterFirstPage: number;
  cardsAfterScroll: number;
  /** Whether the last bird was on screen after scrolling. */
  reachedEnd: boolean;
  picturesFirstVisit: number;
  picturesSecondVisit: number;
  heapAfterRound1: number;
  heapAfterRound20: number;
};

export type MediaCounter = { reset(): Promise<void>; read(): Promise<number> };

/** One pass over the bird list of the app, signed in with `token`. */
export async function measureBirdList(
  browser: Browser,
  appUrl: string,
  token: string,
  pictures: MediaCounter,
  lastBirdName: string,
): Promise<BirdFigures> {
  const tab = await openTab(browser, token);
  const { page, cdp } = tab;
  try {
    const requests = trackRequests(page);
    await openHome(page, appUrl, requests);

    // First visit: time to the first card, then what the first page mounted and fetched.
    await pictures.reset();
    const before = requests.seen.length;
    const firstCardMs = await timeTapToFirst(page, 'Aves', CARD);
    const birdPageAddress =
      requests.seen.slice(before).find((url) => new URL(url).pathname.endsWith('/api/birds')) ?? '';
    await requests.settle();
    const cardsAfterFirstPage = await countCards(page);
    const picturesFirstVisit = await pictures.read();

    // Second visit: the same pictures again.
    await goBack(page);
    await page.getByText('Aves', { exact: true }).first().waitFor();
    await requests.settle();
    await pictures.reset();
    await page.getByText('Aves', { exact: true }).first().click();
    await page.locator(`${CARD}:visible`).first().waitFor({ timeout: 30_000 });
    await requests.settle();
    const picturesSecondVisit = await pictures.read();

    await scrollListToEnd(page, () => requests.settle(500));
    const cardsAfterScroll = await countCards(page);
    const reachedEnd = await page.getByText(lastBirdName, { exact: true }).first().isVisible();

    // Opening and closing a bird twenty times, on a list opened afresh.
    await goBack(page);
    await page.getByText('Aves', { exact: true }).first().click();
    await page.locator(`${CARD}:visible`).first().waitFor({ timeout: 30_000 });
    await requests.settle();
    await cdp.send('HeapProfiler.enable');
    await openAndCloseBird(page);
    await requests.settle(500);
    const heapAfterRound1 = await heapUsed(cdp);
    for (let round = 2; round <= 20; round++) await openAndCloseBird(page);
    await requests.settle(500);
    const heapAfterRound20 = await heapUsed(cdp);

    return {
      firstCardMs,
      birdPageAddress,
      cardsAfterFirstPage,
      cardsAfterScroll,
      reachedEnd,
      picturesFirstVisit,
      picturesSecondVisit,
      heapAfterRound1,
      heapAfterRound20,
    };
  } finally {
    await tab.close();
  }
}

/** The app's bird list alone, signed in with `token`: time from the tap on "Aves" to the first card. */
export async function measureFirstCard(
  browser: Browser,
  appUrl: string,
  token: string,
): Promise<number> {
  const tab = await openTab(browser, token);
  try {
    await openHome(tab.page, appUrl, trackRequests(tab.page));
    return await timeTapToFirst(tab.page, 'Aves', CARD);
  } finally {
    await tab.close();
  }
}

/** The reference app's bare list of the same bird page: time from the tap to the first row. */
export async function measureReferenceList(
  browser: Browser,
  referenceUrl: string,
  token: string,
  birdPageAddress: string,
): Promise<number> {
  const tab = await openTab(browser, token);
  try {
    const address = new URL(birdPageAddress);
    const page = `${referenceUrl}?birds=${encodeURIComponent(address.pathname + address.search)}`;
    // Settled as the app is before its tap.
    const requests = trackRequests(tab.page);
    await tab.page.goto(page);
    await tab.page.getByText('Aves', { exact: true }).waitFor({ timeout: 60_000 });
    await requests.settle();
    await tab.page.waitForTimeout(SCREENS_PRELOAD_DELAY_MS);
    return await timeTapToFirst(tab.page, 'Aves', REFERENCE_ROW);
  } finally {
    await tab.close();
  }
}

export type ScrollFigures = {
  /** Total blocking time: the part of every long task beyond 50 ms, summed. */
  blockingMs: number;
  longTasks: number;
  elapsedMs: number;
  reachedEnd: boolean;
};

/** Wheel distance per step, and how long a side may take to reach its end. */
const WHEEL_STEP_PX = 8000;
const WHEEL_LIMIT_MS = 150_000;

/**
 * Wheels over the visible `listSelector` until the text `lastText` is on screen (or time runs
 * out), one step per frame the page draws, and adds up the long tasks meanwhile.
 */
async function wheelToEnd(
  page: Page,
  listSelector: string,
  lastText: string,
): Promise<ScrollFigures> {
  const list = page.locator(`${listSelector}:visible`).first();
  await list.waitFor({ timeout: 60_000 });
  const box = await list.boundingBox();
  if (!box) throw new Error(`no box for ${listSelector}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { benchLongTasks: number[] }).benchLongTasks = tasks;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  const last = page.getByText(lastText, { exact: true });
  const start = Date.now();
  let reachedEnd = false;
  for (let step = 0; Date.now() - start < WHEEL_LIMIT_MS; step++) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    if (step % 5 === 4 && (await last.isVisible())) {
      reachedEnd = true;
      break;
    }
  }
  const elapsedMs = Date.now() - start;
  // Long tasks are reported after they end: give the last ones a moment.
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(
    () => (window as unknown as { benchLongTasks: number[] }).benchLongTasks,
  );
  return {
    blockingMs: tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    longTasks: tasks.length,
    elapsedMs,
    reachedEnd,
  };
}

/** The app's cage list, signed in with `token`: wheeling through every cage to the last. */
export async function measureCageScroll(
  browser: Browser,
  appUrl: string,
  token: string,
  lastCageCode: string,
): Promise<ScrollFigures> {
  const tab = await openTab(browser, token);
  try {
    const requests = trackRequests(tab.page);
    await tab.page.goto(appUrl);
    await tab.page.getByText('Gaiolas', { exact: true }).first().waitFor({ timeout: 60_000 });
    await requests.settle();
    await tab.page.getByText('Gaiolas', { exact: true }).first().click();
    await tab.page
      .locator('[data-testid="cage-card"]:visible')
      .first()
      .waitFor({ timeout: 60_000 });
    await requests.settle(500);
    return await wheelToEnd(tab.page, '[data-testid="cage-list"]', lastCageCode);
  } finally {
    await tab.close();
  }
}

/** The reference app's bare list of `rows` rows as tall as a cage card, wheeled to its end. */
export async function measureReferenceScroll(
  browser: Browser,
  referenceUrl: string,
  token: string,
  rows: number,
): Promise<ScrollFigures> {
  const tab = await openTab(browser, token);
  try {
    await tab.page.goto(`${referenceUrl}?rows=${rows}`);
    await tab.page.getByText('Gaiolas', { exact: true }).waitFor({ timeout: 60_000 });
    await tab.page.getByText('Gaiolas', { exact: true }).click();
    await tab.page.locator(`${REFERENCE_ROW}:visible`).first().waitFor({ timeout: 60_000 });
    return await wheelToEnd(tab.page, '[data-testid="reference-list"]', `Linha ${rows}`);
  } finally {
    await tab.close();
  }
}
