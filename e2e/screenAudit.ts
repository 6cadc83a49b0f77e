import type { Page } from 'playwright-core';

import { axeViolations, expectAccessible } from './axe';

// What a journey does to the page: before each of these, the screen it acts on has settled on
// what the journey waited for, so that is when the screen is checked.
const ACTIONS = new Set([
  'check',
  'clear',
  'click',
  'dblclick',
  'dragTo',
  'fill',
  'goBack',
  'insertText',
  'press',
  'pressSequentially',
  'reload',
  'selectOption',
  'setChecked',
  'setInputFiles',
  'tap',
  'type',
  'uncheck',
]);
const RULES = [
  'color-contrast',
  'region',
  'label',
  'nested-interactive',
  'image-alt',
  'aria-dialog-name',
];
const SETTLE_MS = 700;

export type ScreenAudit = {
  /** Checks the page with axe's rules unless the same screen was checked already. */
  checkScreen: () => Promise<void>;
  /** Marks what is shown now as checked (after a check made elsewhere). */
  markChecked: () => Promise<void>;
  /** How many distinct screens were checked. */
  checked: () => number;
};

/** The texts the breeder sees: a new screen, dialog, message or loaded list changes them. */
async function shownText(page: Page): Promise<string | null> {
  try {
    return await page.evaluate(() => document.body?.innerText ?? '');
  } catch {
    return null; // the page is navigating or closed: nothing to check now
  }
}

export function screenAudit(page: Page): ScreenAudit {
  const seen = new Set<string>();
  return {
    async checkScreen() {
      const text = await shownText(page);
      if (text === null || text.trim() === '' || seen.has(text)) return;
      seen.add(text);
      const lines = text.split('\n').map((line) => line.trim());
      const where = lines.filter(Boolean).slice(0, 3).join(' / ').slice(0, 80);
      if ((await axeViolations(page, RULES)).length === 0) return;
      // A notice fading in or out is faint for a moment: only what stays unreadable counts.
      await page.waitForTimeout(SETTLE_MS);
      await expectAccessible(page, `the screen "${where}"`, RULES);
    },
    async markChecked() {
      const text = await shownText(page);
      if (text !== null) seen.add(text);
    },
    checked: () => seen.size,
  };
}

/**
 * The page as a journey uses it, with every screen it acts on checked first: each action of the
 * page, and of the locators, keyboard and mouse reached through it, waits for `check`.
 */
export function auditedPage(page: Page, check: () => Promise<void>): Page {
  // The kinds of object a journey reaches through the page and acts with.
  const kinds = new Set<unknown>(
    [page.locator('body'), page.frameLocator('body'), page.keyboard, page.mouse].map((object) =>
      Object.getPrototypeOf(object),
    ),
  );
  const isWrapped = (value: unknown): value is object =>
    typeof value === 'object' && value !== null && kinds.has(Object.getPrototypeOf(value));
  const wrap = <T extends object>(target: T): T =>
    new Proxy(target, {
      get(object, name, receiver) {
        const value: unknown = Reflect.get(object, name, receiver);
        if (isWrapped(value)) return wrap(value);
        if (typeof value !== 'function') return value;
        const method = value as (...args: unknown[]) => unknown;
        if (typeof name === 'string' && ACTIONS.has(name))
          return async (...args: unknown[]) => {
            await check();
            return method.apply(object, args);
          };
        return (...args: unknown[]) => {
          const result = method.apply(object, args);
          return isWrapped(result) ? wrap(result) : result;
        };
      },
    });
  return wrap(page);
}
