/*
 * Tries the checking page wrapper and the contrast audit on small HTML documents in a real
 * Chromium. The tests act through the wrapped page but set content and read results through the
 * plain one, so their own look-ups set off no check. An audit remembers the screens it has seen,
 * so each test that needs one makes its own.
 */
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { auditedPage, screenAudit } from './screenAudit';

let browser: Browser;
let plain: Page;

beforeAll(async () => {
  browser = await launchChromium();
  plain = await browser.newPage();
});
// The browser is still undefined if the launch failed, and this hook runs even then.
afterAll(() => browser?.close());

// Two "screens": a readable list whose button opens a dialog with an unreadable text.
const screens = `<main>
  <p>Aves</p>
  <button onclick="document.getElementById('dialog').style.display = 'block'">Abrir</button>
  <div id="dialog" style="display: none; background: #ffffff">
    <span style="color: #f6d75c">Ver Detalhes</span>
    <button>Fechar</button>
  </div>
</main>`;

it('checks each new screen before the journey acts on it, and a screen seen once only once', async () => {
  await plain.setContent(screens);
  const audit = screenAudit(plain);
  const checks: string[] = [];
  const page = auditedPage(plain, async () => {
    checks.push(await plain.evaluate(() => document.body.innerText));
    await audit.checkScreen();
  });

  // Locators, filtered ones too, and the keyboard act through the check.
  await page.getByRole('button', { name: 'Abrir' }).filter({ visible: true }).focus();
  await page.keyboard.press('Shift');
  await page.getByRole('button', { name: 'Abrir' }).click();
  // Focusing is not a checked action, so the key press and the click make the two calls. Both find
  // the same text, which the audit counts once.
  expect(checks).toHaveLength(2);
  expect(audit.checked()).toBe(1);

  // The opened dialog is checked before the next action, which then never happens.
  const close = page.getByRole('button', { name: 'Fechar' }).click();
  await expect(close).rejects.toThrow(
    /1 accessibility violation\(s\) on the screen "Aves \/ Abrir/,
  );
  // A screen is recorded before its contrast is examined, so the failed one counts too.
  expect(audit.checked()).toBe(2);
  expect(await plain.getByText('Ver Detalhes').isVisible()).toBe(true);
});

it('takes a text that is faint only for a moment, as a notice fading in, for no finding', async () => {
  await plain.setContent(`<main>
    <span id="notice" style="color: #dddddd">Conta criada com sucesso!</span>
    <button>Ok</button>
  </main>
  <script>setTimeout(() => (document.getElementById('notice').style.color = '#000000'), 200)</script>`);
  const audit = screenAudit(plain);
  // The first look finds the faint text; the audit then waits 700 ms, by which time the 200 ms
  // timer has turned it black, and the second look passes.
  await auditedPage(plain, audit.checkScreen).getByRole('button', { name: 'Ok' }).click();
  expect(audit.checked()).toBe(1);
});

it('leaves what is no action alone', async () => {
  await plain.setContent(screens);
  let checks = 0;
  const page = auditedPage(plain, async () => {
    checks += 1;
  });
  await page.getByText('Aves').waitFor();
  // Only "Abrir" counts, because a role query leaves out the button in the undisplayed dialog.
  expect(await page.getByRole('button').count()).toBe(1);
  expect(await page.evaluate(() => 1 + 1)).toBe(2);
  expect(checks).toBe(0);
});
