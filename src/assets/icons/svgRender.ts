/**
 * Renders SVG sources to PNG pictures in Debian's chromium (or CHROMIUM_PATH); nothing is
 * downloaded. Shared by the render scripts of the icons and of the screens' own pictures.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path): path is string => !!path && existsSync(path));
  if (!found) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
}

export async function renderSvg(page: Page, svg: string, side: number): Promise<Buffer> {
  await page.setViewportSize({ width: side, height: side });
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<img id="p" src="${source}" width="${side}" height="${side}" style="display:block"></body></html>`,
  );
  await page.waitForFunction(() => (document.getElementById('p') as HTMLImageElement).complete);
  const loaded = await page.evaluate(
    () => (document.getElementById('p') as HTMLImageElement).naturalWidth > 0,
  );
  if (!loaded) throw new Error('the SVG did not load (is it well-formed?)');
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: side, height: side } });
}

/**
 * Renders every `<folder>/src/<name>.svg` to `<folder>/<name>.png`, square, at `side` pixels
 * (one side for all, or one per name; names left out of a map are not rendered).
 */
export async function renderPictureFolder(folder: string, side: number | Record<string, number>) {
  const sides: Record<string, number> =
    typeof side === 'number'
      ? Object.fromEntries(
          readdirSync(join(folder, 'src'))
            .filter((file) => file.endsWith('.svg'))
            .map((file) => [file.replace(/\.svg$/, ''), side]),
        )
      : side;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, pixels] of Object.entries(sides)) {
      const svg = readFileSync(join(folder, 'src', `${name}.svg`), 'utf8');
      writeFileSync(join(folder, `${name}.png`), await renderSvg(page, svg, pixels));
      console.log(`${name}.png ${pixels}x${pixels}`);
    }
  } finally {
    await browser.close();
  }
}

/** Runs a render script's main, ending the process with a failure when it throws. */
export function runScript(main: () => Promise<void>) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
