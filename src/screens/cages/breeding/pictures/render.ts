/**
 * Renders the SVG sources in ./src to the PNG pictures of the breeding screens.
 * Run from the project root: `npx tsx src/screens/cages/breeding/pictures/render.ts`.
 * Needs Debian's chromium (or CHROMIUM_PATH); nothing is downloaded.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

/** Output side in pixels: 3x the largest size the screens draw each picture at. */
const pictures: Record<string, number> = { minus: 120, plus: 120 };

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path): path is string => !!path && existsSync(path));
  if (!found) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

async function main() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, side] of Object.entries(pictures)) {
      const svg = readFileSync(join(__dirname, 'src', `${name}.svg`), 'utf8');
      await page.setViewportSize({ width: side, height: side });
      const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<img id="p" src="${source}" width="${side}" height="${side}" style="display:block"></body></html>`,
      );
      await page.waitForFunction(() => (document.getElementById('p') as HTMLImageElement).complete);
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: side, height: side },
      });
      writeFileSync(join(__dirname, `${name}.png`), png);
      console.log(`${name}.png ${side}x${side}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
