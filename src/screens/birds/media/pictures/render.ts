/**
 * Renders the SVG sources in ./src to the PNG pictures of the bird media tab.
 * Run from the project root: `npx tsx src/screens/birds/media/pictures/render.ts`.
 * Needs Debian's chromium (or CHROMIUM_PATH); nothing is downloaded.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

// 3x the largest size the tab draws them (the play picture).
const SIDE = 150;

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
    const page = await browser.newPage({ viewport: { width: SIDE, height: SIDE } });
    for (const file of readdirSync(join(__dirname, 'src')).filter((f) => f.endsWith('.svg'))) {
      const svg = readFileSync(join(__dirname, 'src', file), 'utf8');
      const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><img id="p" src="${source}" ` +
          `width="${SIDE}" height="${SIDE}" style="display:block"></body></html>`,
      );
      const loaded = await page.evaluate(async () => {
        const image = document.getElementById('p') as HTMLImageElement;
        await image.decode().catch(() => undefined);
        return image.naturalWidth > 0;
      });
      if (!loaded) throw new Error(`${file} did not load (is it well-formed?)`);
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: SIDE, height: SIDE },
      });
      writeFileSync(join(__dirname, file.replace(/\.svg$/, '.png')), png);
      console.log(file.replace(/\.svg$/, '.png'));
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
