import { readFileSync } from 'node:fs';

import type { AxeResults, NodeResult } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type AxeViolation = {
  rule: string;
  help: string;
  /** The offending element's selector, as axe names it. */
  target: string;
  html: string;
  /** axe's own account, e.g. the colours and ratio of a contrast failure. */
  summary: string;
};

declare global {
  interface Window {
    axe?: { run: (context: unknown, options: unknown) => Promise<AxeResults> };
  }
}

/**
 * Runs axe-core's `rules` on the page and returns the violations on elements the breeder can see.
 * Screens below the top one stay in the page hidden, so their elements never count.
 */
export async function axeViolations(page: Page, rules: string[]): Promise<AxeViolation[]> {
  // Evaluated through the debugging protocol, so the page's script-src policy does not block it.
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.evaluate(axeSource);
  // No async function here: the test transform would turn it into a helper the page lacks.
  return page.evaluate((ruleIds) => {
    const shown = (selector: string) => {
      let element: Element | null = null;
      try {
        element = document.querySelector(selector);
      } catch {
        return true; // a selector the page cannot read back: keep the finding rather than hide it
      }
      return (
        element instanceof HTMLElement &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        element.getClientRects().length > 0
      );
    };
    const options = { runOnly: { type: 'rule', values: ruleIds }, resultTypes: ['violations'] };
    return window.axe!.run(document, options).then((results) =>
      results.violations.flatMap((violation) =>
        violation.nodes
          .filter((node: NodeResult) => shown(String(node.target[0])))
          .map((node: NodeResult) => ({
            rule: violation.id,
            help: violation.help,
            target: node.target.join(' '),
            html: node.html,
            summary: node.failureSummary ?? '',
          })),
      ),
    );
  }, rules);
}

/** Fails with each visible element that breaks one of `rules` (text contrast unless told). */
export async function expectAccessible(
  page: Page,
  where: string,
  rules: string[] = ['color-contrast'],
): Promise<void> {
  const violations = await axeViolations(page, rules);
  if (violations.length === 0) return;
  const lines = violations.map(
    (violation) =>
      `- [${violation.rule}] ${violation.html}\n  ${violation.summary.replace(/\n/g, '\n  ')}`,
  );
  throw new Error(
    `${violations.length} accessibility violation(s) on ${where}:\n${lines.join('\n')}`,
  );
}
