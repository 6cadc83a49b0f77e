/*
 * Turns RGBA pixels into a palette PNG. Each pixel is packed into one 32-bit number and counted,
 * the distinct colours are split into boxes by median cut, and each box's mean becomes a palette
 * entry. Rows then store entry numbers, and the chunks are written with their checksums. Fully
 * transparent pixels stay out of the cutting so that they never blend into visible colours.
 */
import { crc32, deflateSync } from 'node:zlib';

export type Rgba = [number, number, number, number];

/**
 * The counts map is shared by all boxes and covers the whole picture, so it must be read through
 * the box's own colours.
 */
type Box = { colours: number[]; counts: Map<number, number> };

/**
 * Index 0 is red and 3 is alpha: channel 1 of 0x11223344 is 0x22.
 */
const channel = (colour: number, index: number) => (colour >>> (24 - index * 8)) & 0xff;
/**
 * Bit operations give signed results, so the final shift makes the number unsigned; otherwise a
 * red of 128 or more would be negative and miss the values read back from the Uint32Array.
 */
const pack = (r: number, g: number, b: number, a: number) =>
  ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;

/**
 * Finds the channel with the widest range; on a tie the earlier channel stays.
 */
function spread(box: Box): { size: number; index: number } {
  let best = { size: -1, index: 0 };
  for (let index = 0; index < 4; index++) {
    let low = 255;
    let high = 0;
    for (const colour of box.colours) {
      const value = channel(colour, index);
      if (value < low) low = value;
      if (value > high) high = value;
    }
    if (high - low > best.size) best = { size: high - low, index };
  }
  return best;
}

/**
 * The number of pixels the box stands for, not of its distinct colours.
 */
function weight(box: Box): number {
  return box.colours.reduce((sum, colour) => sum + box.counts.get(colour)!, 0);
}

/** Cuts the colour set at the weighted median of its widest channel, up to `most` boxes. */
function medianCut(counts: Map<number, number>, most: number): Box[] {
  const boxes: Box[] = [{ colours: [...counts.keys()], counts }];
  while (boxes.length < most) {
    let chosen = -1;
    let chosenScore = 0;
    boxes.forEach((box, index) => {
      if (box.colours.length < 2) return;
      const score = spread(box).size * Math.sqrt(weight(box));
      if (score > chosenScore) {
        chosen = index;
        chosenScore = score;
      }
    });
    // No box has two colours left, so each colour has an entry of its own and the picture is kept
    // exactly.
    if (chosen < 0) break;
    const box = boxes[chosen];
    const { index } = spread(box);
    // Equal channel values are ordered by the whole colour, so the cut does not depend on the
    // order pixels came in.
    const sorted = [...box.colours].sort((a, b) => channel(a, index) - channel(b, index) || a - b);
    const half = weight(box) / 2;
    let seen = 0;
    // The cut stays between 1 and length - 1, so neither half is empty. With counts 10, 1, 1 the
    // half is 6 and the first colour alone reaches it, giving boxes of one and two colours.
    let cut = 1;
    for (; cut < sorted.length - 1; cut++) {
      seen += counts.get(sorted[cut - 1])!;
      if (seen >= half) break;
    }
    boxes.splice(chosen, 1, { colours: sorted.slice(0, cut), counts }, { colours: sorted.slice(cut), counts });
  }
  return boxes;
}

/** The count-weighted mean colour of a box. */
function meanColour(box: Box): Rgba {
  const sums = [0, 0, 0, 0];
  let total = 0;
  for (const colour of box.colours) {
    const count = box.counts.get(colour)!;
    for (let index = 0; index < 4; index++) sums[index] += channel(colour, index) * count;
    total += count;
  }
  return sums.map((sum) => Math.round(sum / total)) as Rgba;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * An indexed PNG of at most 256 colours (alpha included) for an RGBA picture. Flat artwork
 * with smooth edges keeps its look at a fraction of the weight of a truecolour file.
 */
export function encodeIndexedPng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('the pixels do not fill the picture');
  const pixels = new Uint32Array(width * height);
  const counts = new Map<number, number>();
  for (let i = 0; i < pixels.length; i++) {
    const a = rgba[i * 4 + 3];
    // Every fully transparent pixel is the same colour.
    const colour = a === 0 ? 0 : pack(rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2], a);
    pixels[i] = colour;
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  // Fully transparent pixels get entry 0 of their own; the rest share the other 255.
  const transparent = counts.delete(0);
  // With nothing but transparent pixels there is no box to cut, and the mean of an empty one would
  // be NaN.
  const boxes = counts.size ? medianCut(counts, transparent ? 255 : 256) : [];
  const palette: Rgba[] = [...(transparent ? [[0, 0, 0, 0] as Rgba] : []), ...boxes.map(meanColour)];
  const indexOf = new Map<number, number>([[0, 0]]);
  const first = transparent ? 1 : 0;
  boxes.forEach((box, index) => box.colours.forEach((colour) => indexOf.set(colour, first + index)));

  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) rows[y * (width + 1) + 1 + x] = indexOf.get(pixels[y * width + x])!;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per pixel, colour type 3 for a palette, then the default compression and filter
  // methods and no interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
    chunk('tRNS', Buffer.from(palette.map(([, , , a]) => a))),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
