import type { Browser, Page } from 'playwright-core';

import { openTab } from './browser';

const PICKER_CARD = '[data-testid="bird-picker-list"] [data-testid="bird-card"]';
const SEARCH_LINE = 'Buscar por nome ou anel';

export type PickerFigures = {
  /** Tap on "Escolher macho" to the picker's first card drawn. */
  unfilteredMs: number;
  /** Last key typed in the search line to the first card being the bird searched. */
  searchMs: number;
};

/**
 * Watches the page until the picker's first visible card holds `name` (any card when none),
 * and notes a frame after it was drawn. The start is the first pointer down, or the last key.
 */
async function watchFirstCard(page: Page, name: string | null, start: 'tap' | 'lastKey') {
  await page.evaluate(
    ({ selector, wanted, from }) => {
      const state = { start: null as number | null, drawn: null as number | null };
      (window as unknown as { benchPicker: typeof state }).benchPicker = state;
      if (from === 'tap')
        document.addEventListener(
          'pointerdown',
          () => {
            state.start ??= performance.now();
          },
          { capture: true, once: true },
        );
      else
        document.addEventListener(
          'keydown',
          () => {
            if (state.drawn === null) state.start = performance.now();
          },
          { capture: true },
        );
      const firstCardMatches = () => {
        const first = Array.from(document.querySelectorAll<HTMLElement>(selector)).find((card) => {
          const box = card.getBoundingClientRect();
          return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
        });
        return !!first && (wanted === null || (first.textContent ?? '').includes(wanted));
      };
      const observer = new MutationObserver(() => {
        if (state.start === null || !document.querySelector(selector) || !firstCardMatches())
          return;
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            state.drawn = performance.now();
          }, 0),
        );
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { selector: PICKER_CARD, wanted: name, from: start },
  );
}

async function watchedMs(page: Page): Promise<number> {
  await page.waitForFunction(
    () =>
      (window as unknown as { benchPicker: { drawn: number | null } }).benchPicker.drawn !== null,
    null,
    { timeout: 60_000, polling: 100 },
  );
  return page.evaluate(() => {
    const state = (window as unknown as { benchPicker: { start: number; drawn: number } })
      .benchPicker;
    return state.drawn - state.start;
  });
}

/**
 * One pass on the couple selection: the male picker opened with every male listed, then a part
 * of a ring typed as a breeder types it (keys 80 ms apart, under the picker's pause).
 */
export async function measurePickerSearch(
  browser: Browser,
  appUrl: string,
  token: string,
  search: { name: string; ringPart: string },
): Promise<PickerFigures> {
  const tab = await openTab(browser, token);
  const { page } = tab;
  try {
    await page.goto(appUrl);
    await page.getByText('Relatórios', { exact: true }).first().click({ timeout: 60_000 });
    await page.getByText('Relatório por casal', { exact: true }).first().click();
    await page.getByText('Selecione o casal').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);

    await watchFirstCard(page, null, 'tap');
    await page.getByRole('button', { name: 'Escolher macho', exact: true }).click();
    const unfilteredMs = await watchedMs(page);
    await page.waitForTimeout(500);

    const line = page.getByRole('textbox', { name: SEARCH_LINE, exact: true });
    await line.click();
    await watchFirstCard(page, search.name, 'lastKey');
    await line.pressSequentially(search.ringPart, { delay: 80 });
    const searchMs = await watchedMs(page);
    return { unfilteredMs, searchMs };
  } finally {
    await tab.close();
  }
}
