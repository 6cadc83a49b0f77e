/*
 * Tries the accessibility helper on small hand-made pages in a real Chromium, because contrast and
 * visibility depend on computed styles. Both tests share one browser page, and each sets its own
 * content before it measures.
 */
import type { Browser, Page } from 'playwright-core';

import { axeViolations, expectAccessible } from './axe';
import { launchChromium } from './chromium';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage();
});
// If the launch failed, browser is still undefined, and closing it would add a second error to the
// first.
afterAll(() => browser?.close());

const yellow = 'background: #f6d75c';
const tile = (id: string, style: string) =>
  `<div id="${id}" style="${yellow}; ${style}"><span style="font-size: 14px">Ver Detalhes</span></div>`;

it('reports the contrast failures the breeder can see, and none from hidden screens', async () => {
  await page.setContent(
    `<main>
      ${tile('white-on-yellow', 'color: #ffffff')}
      ${tile('dark-on-yellow', 'color: #1a1a1a')}
      ${tile('hidden-screen', 'color: #ffffff; display: none')}
      ${tile('invisible-screen', 'color: #ffffff; visibility: hidden')}
    </main>`,
  );
  const violations = await axeViolations(page, ['color-contrast']);
  expect(violations.map((violation) => [violation.rule, violation.html])).toEqual([
    ['color-contrast', '<span style="font-size: 14px">Ver Detalhes</span>'],
  ]);
  // White on this yellow comes to about 1.4 to 1, far below the 4.5 to 1 that text of this size
  // needs.
  expect(violations[0].summary).toMatch(/contrast of 1\.\d+/);
  await expect(expectAccessible(page, 'the tiles')).rejects.toThrow(
    /1 accessibility violation\(s\) on the tiles:\n- \[color-contrast\]/,
  );
});

it('passes a page whose texts all read, and checks only the rules asked for', async () => {
  // The image without alternative text is a planted fault: the default contrast rule passes over
  // it, while asking for image-alt reports it.
  await page.setContent(
    `<main>${tile('dark-on-yellow', 'color: #1a1a1a')}<img src="x.png"></main>`,
  );
  await expect(expectAccessible(page, 'the tile')).resolves.toBeUndefined();
  const missingAlt = await axeViolations(page, ['image-alt']);
  expect(missingAlt.map((violation) => violation.rule)).toEqual(['image-alt']);
});
