import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { launchChromium } from './chromium';
import { auditedPage, screenAudit } from './screenAudit';
import { startServer, type RunningServer, type ServerOptions } from '../server/app';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
const distDir = path.resolve(__dirname, '..', 'dist');

export type Journey = {
  server: RunningServer;
  browser: Browser;
  context: BrowserContext;
  /** The journey's page: every screen acted on is checked for readable text first (axe). */
  page: Page;
  demo: { user: string; password: string };
  /** The newest "e-mailed" code sent to `email`. */
  latestCode: (email: string) => Promise<string>;
  /**
   * Saves the page as e2e/screenshots/<name>.png, then checks that every text shown on it can
   * be read (axe's color-contrast rule), so each screen a journey pictures is checked too.
   */
  screenshot: (name: string) => Promise<void>;
  close: () => Promise<void>;
};

/**
 * A fresh backend with demo data serving the web build, and a phone-sized Chromium page on it;
 * `options` change how the backend runs (production mode, a mail relay).
 */
export async function openJourney(options: ServerOptions = {}): Promise<Journey> {
  const server = await startServer({
    port: 0,
    dev: true,
    demo: true,
    webRoot: distDir,
    printMail: false,
    ...options,
  });
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2 });
  const plainPage = await context.newPage();
  const pageErrors: Error[] = [];
  plainPage.on('pageerror', (error) => pageErrors.push(error));
  const audit = screenAudit(plainPage);
  const page = auditedPage(plainPage, audit.checkScreen);

  return {
    server,
    browser,
    context,
    page,
    demo: server.demo!,
    async latestCode(email) {
      const answer = await fetch(`${server.url}/dev/outbox?email=${encodeURIComponent(email)}`);
      const mails = (await answer.json()) as { code: string | null }[];
      const code = mails.find((mail) => mail.code)?.code;
      if (!code) throw new Error(`no code was e-mailed to ${email}`);
      return code;
    },
    async screenshot(name) {
      const dir = path.join(__dirname, 'screenshots');
      mkdirSync(dir, { recursive: true });
      await plainPage.screenshot({ path: path.join(dir, `${name}.png`) });
      await expectAccessible(plainPage, name);
      await audit.markChecked();
    },
    async close() {
      try {
        // The screen the journey ended on was never acted on.
        if (!plainPage.isClosed()) await audit.checkScreen();
      } finally {
        noteCheckedScreens(audit.checked());
        await browser.close();
        await server.close();
      }
      if (pageErrors.length) throw pageErrors[0];
    },
  };
}

/** Adds how many screens the journey's file had checked to e2e/screenshots/checked-screens.txt. */
function noteCheckedScreens(count: number): void {
  const dir = path.join(__dirname, 'screenshots');
  mkdirSync(dir, { recursive: true });
  const file = path.basename(expect.getState().testPath ?? 'journey');
  appendFileSync(path.join(dir, 'checked-screens.txt'), `${file}\t${count}\n`);
}

/** Waits for the splash to hand over and the login form to show. */
export async function openLogin(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Acessar App' }).waitFor();
}

export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Usuário', exact: true }).fill(user);
  await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Acessar App' }).click();
}

/** The back item of the screen on top (the header's, or a plain page's link). */
export async function goBack(page: Page): Promise<void> {
  await page.locator('[aria-label="Voltar"]:visible').last().click();
}

/**
 * The file's journey: opened before its tests and closed after them; read it inside a test.
 * `options` are asked when it opens, after the file's earlier `beforeAll`s.
 */
export function journeyPerFile(options: () => ServerOptions = () => ({})): Journey {
  const journey = {} as Journey;
  beforeAll(async () => {
    Object.assign(journey, await openJourney(options()));
  });
  afterAll(async () => {
    await journey.close?.();
  });
  return journey;
}

/** Opens the app and signs in with the demo account, up to the home menu. */
export async function signInAsDemo({ page, server, demo }: Journey): Promise<void> {
  await openLogin(page, server.url);
  await signIn(page, demo.user, demo.password);
  await page.getByText('Bem-vindo!').waitFor();
  await expectAccessible(page, 'home');
}

export const exact = (name: string) => ({ name, exact: true });
export const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

// Screens below the top one stay in the page (hidden), so only visible controls count.
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });
export const field = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

/** The backend's own answer to `path`, asked with the token the app stored. */
export async function backendAnswer(page: Page, baseUrl: string, path: string): Promise<Response> {
  const token = await page.evaluate(() => localStorage.getItem('token'));
  return fetch(`${baseUrl}/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
}

/** What the backend itself answers, with the token the app stored. */
export async function backend<T>(page: Page, baseUrl: string, path: string): Promise<T> {
  return (await (await backendAnswer(page, baseUrl, path)).json()) as T;
}

/**
 * On a cage screen: adds the named bird through the picker the `add` button opens; a bird living
 * in another cage is moved once the question naming that cage is answered "Sim".
 */
export async function putIntoCage(page: Page, add: string, birdName: string): Promise<void> {
  await button(page, add).click();
  await page.getByText('Escolha uma ave').waitFor();
  // The picker's button lies over the card it chooses.
  await button(page, `Escolher ${birdName}`).click();
  await page.getByText('Escolha uma ave').waitFor({ state: 'hidden' });
  const card = page.getByTestId('bird-card').filter({ visible: true, hasText: birdName });
  const moveQuestion = page
    .getByText(new RegExp(`^${birdName} está na gaiola .+\\. Mover para a gaiola .+\\?$`))
    .filter({ visible: true });
  await Promise.race([card.waitFor(), moveQuestion.waitFor()]);
  if (await moveQuestion.isVisible()) await button(page, 'Sim').click();
  await card.waitFor();
}
