/**
 * Renders the SVG sources in ./src to the PNG pictures the app ships, and draws the
 * animated loading.gif. Run from the project root: `npx tsx src/assets/icons/render.ts`.
 * Needs Debian's chromium (or CHROMIUM_PATH); nothing is downloaded.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { colourRamp, encodeGif, type GifFrame, type Rgb } from './gifEncoder';
import { encodeIndexedPng } from './pngPalette';
import { launchChromium, renderSvg, runScript } from './svgRender';

const here = __dirname;

/** Output side in pixels: 3x the largest size the screens draw each picture at. */
const pictures: Record<string, number> = {
  // The splash draws it at half the window plus 24 units: 240 on the widest phones.
  logo: 720,
  bird: 300,
  cage: 300,
  bell: 300,
  report: 300,
  gear: 300,
  success: 216,
  error: 216,
  warning: 192,
  delete: 144,
  back: 96,
  filter: 96,
  turnOff: 96,
  close: 96,
  add: 96,
};

/** Pictures written with a palette: big flat artwork on the start path, where weight counts. */
const indexed = new Set(['logo']);

/** The launcher icon the stores ask for, from the logo's source. */
const APP_ICON = { name: 'appIcon', source: 'logo', side: 1024 };

/**
 * Android's adaptive icon foreground: the logo in the middle of a transparent square, small
 * enough (62%) to stay inside the circle that every launcher's mask keeps (61% of the side).
 */
const ADAPTIVE_ICON = { name: 'adaptiveIcon', source: 'logo', side: 1024, share: 0.62 };

/** The SVG drawn at `share` of its own 100-unit square, centred. */
function insetSvg(svg: string, share: number): string {
  const margin = ((1 - share) * 100) / 2;
  const root = '<svg xmlns="http://www.w3.org/2000/svg"';
  if (!svg.startsWith(root)) throw new Error('the source does not start with its <svg> root');
  const placed = `${root} viewBox="0 0 100 100"><svg x="${margin}" y="${margin}" width="${share * 100}" height="${share * 100}"`;
  return `${placed}${svg.slice(root.length).trimEnd()}</svg>\n`;
}

/** The SVG drawn on a canvas, as RGBA pixels. */
async function renderPixels(page: Page, svg: string, side: number): Promise<Uint8Array> {
  await page.setContent('<html><body style="margin:0"></body></html>');
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  const pixels = await page.evaluate(
    async ({ source, side }) => {
      const image = new Image(side, side);
      image.src = source;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0, side, side);
      return Array.from(context.getImageData(0, 0, side, side).data);
    },
    { source, side },
  );
  return Uint8Array.from(pixels);
}

const LOADING_SIDE = 200;
const LOADING_FRAMES = 12;
const WHITE: Rgb = [255, 255, 255];
// The dots are yellow and orange over white, so every pixel lies on one of these two ramps.
const LOADING_PALETTE: Rgb[] = [
  ...colourRamp(WHITE, [246, 215, 92], 128),
  ...colourRamp(WHITE, [255, 153, 0], 128),
];

/** The waiting picture: twelve dots around a ring, the bright one travelling clockwise. */
async function drawLoadingFrames(page: Page): Promise<number[][]> {
  await page.setContent('<html><body style="margin:0"></body></html>');
  return page.evaluate(
    ({ side, count }) => {
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext('2d')!;
      const frames: number[][] = [];
      for (let frame = 0; frame < count; frame++) {
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, side, side);
        for (let dot = 0; dot < count; dot++) {
          const age = (frame - dot + count) % count; // 0 is the leading dot
          const angle = (dot / count) * Math.PI * 2 - Math.PI / 2;
          const x = side / 2 + Math.cos(angle) * side * 0.34;
          const y = side / 2 + Math.sin(angle) * side * 0.34;
          context.globalAlpha = Math.max(0.18, 1 - age / (count * 0.75));
          context.fillStyle = age === 0 ? '#ff9900' : '#f6d75c';
          context.beginPath();
          context.arc(x, y, side * (age === 0 ? 0.075 : 0.062), 0, Math.PI * 2);
          context.fill();
        }
        context.globalAlpha = 1;
        frames.push(Array.from(context.getImageData(0, 0, side, side).data));
      }
      return frames;
    },
    { side: LOADING_SIDE, count: LOADING_FRAMES },
  );
}

async function main() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, side] of Object.entries(pictures)) {
      const svg = readFileSync(join(here, 'src', `${name}.svg`), 'utf8');
      const png = indexed.has(name)
        ? encodeIndexedPng(side, side, await renderPixels(page, svg, side))
        : await renderSvg(page, svg, side);
      writeFileSync(join(here, `${name}.png`), png);
      console.log(`${name}.png ${side}x${side}, ${png.length} bytes`);
    }
    const iconSvg = readFileSync(join(here, 'src', `${APP_ICON.source}.svg`), 'utf8');
    writeFileSync(join(here, `${APP_ICON.name}.png`), await renderSvg(page, iconSvg, APP_ICON.side));
    console.log(`${APP_ICON.name}.png ${APP_ICON.side}x${APP_ICON.side}`);
    const adaptiveSvg = insetSvg(
      readFileSync(join(here, 'src', `${ADAPTIVE_ICON.source}.svg`), 'utf8'),
      ADAPTIVE_ICON.share,
    );
    writeFileSync(
      join(here, `${ADAPTIVE_ICON.name}.png`),
      await renderSvg(page, adaptiveSvg, ADAPTIVE_ICON.side),
    );
    console.log(`${ADAPTIVE_ICON.name}.png ${ADAPTIVE_ICON.side}x${ADAPTIVE_ICON.side}`);
    const frames: GifFrame[] = (await drawLoadingFrames(page)).map((rgba) => ({
      rgba: Uint8Array.from(rgba),
      delayCs: 8,
    }));
    writeFileSync(
      join(here, 'loading.gif'),
      encodeGif(LOADING_SIDE, LOADING_SIDE, frames, LOADING_PALETTE),
    );
    console.log(`loading.gif ${LOADING_SIDE}x${LOADING_SIDE}, ${frames.length} frames`);
  } finally {
    await browser.close();
  }
}

runScript(main);
