/*
 * Builds PNG files in memory from a function that gives the colour of a pixel. drawPng asks that
 * function for the pixels row by row, deflates the raw bytes and joins the chunks, while bannerPng
 * and birdPng supply only a size and a colour rule. No state outlives a call.
 */
import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, which counts the data alone:
  // IEND carries length 0 and still has a CRC over its four type letters.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A truecolour PNG drawn pixel by pixel; enough for demo pictures and banners. */
export function drawPng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  // One filter byte plus three colour bytes per pixel: a 240 by 240 picture needs 721 * 240 =
  // 173040 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    // Filter 0 means the row is stored as it is, with no prediction from its neighbours.
    rows[offset++] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      rows[offset++] = r;
      rows[offset++] = g;
      rows[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 2 is RGB without palette or alpha, so it must agree with the three bytes written
  // per pixel. The last three header bytes stay 0: deflate, standard filtering, no interlacing.
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/** A banner: a diagonal gradient with a band of light stripes. */
export function bannerPng(from: Rgb, to: Rgb): Buffer {
  return drawPng(600, 200, (x, y) => {
    // The far corner gives (599 + 199) / 800, just under 1, so the blend stays between the two
    // colours.
    const base = mix(from, to, (x + y) / 800);
    return y > 130 && y < 160 && Math.floor(x / 20) % 2 === 0
      ? mix(base, [255, 255, 255], 0.5)
      : base;
  });
}

/** A bird silhouette (body, head, eye) on a soft background, in the given plumage colour. */
export function birdPng(plumage: Rgb, background: Rgb = [225, 240, 230]): Buffer {
  return drawPng(240, 240, (x, y) => {
    const body = ((x - 110) / 70) ** 2 + ((y - 140) / 50) ** 2 <= 1;
    const head = (x - 170) ** 2 + (y - 90) ** 2 <= 32 ** 2;
    const eye = (x - 180) ** 2 + (y - 84) ** 2 <= 5 ** 2;
    const beak = x > 198 && x < 218 && Math.abs(y - 92) < (218 - x) / 3;
    // The eye lies inside the head and the beak overlaps its right edge, so both are tested before
    // the plumage would cover them.
    if (eye) return [20, 20, 20];
    if (beak) return [240, 160, 40];
    if (body || head) return mix(plumage, [255, 255, 255], y / 600);
    return mix(background, [255, 255, 255], y / 480);
  });
}
