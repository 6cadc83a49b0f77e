/** A small GIF89a encoder: a fixed palette, full-size frames, endless looping. */

export type Rgb = readonly [number, number, number];
/**
 * The pixels are four bytes each, row by row; the delay is in hundredths of a second, the unit GIF
 * stores.
 */
export type GifFrame = { rgba: Uint8Array; delayCs: number };

/**
 * GIF codes have at most 12 bits, so 4095 is the last one usable.
 */
const MAX_CODE = 4096;

/** Maps each pixel to the nearest palette entry (alpha is ignored: frames are opaque). */
export function toIndices(rgba: Uint8Array, palette: readonly Rgb[]): Uint8Array {
  const indices = new Uint8Array(rgba.length / 4);
  // Remembers the answer per distinct colour, so the palette is searched once for each colour and
  // not for each pixel.
  const nearest = new Map<number, number>();
  for (let pixel = 0; pixel < indices.length; pixel++) {
    const r = rgba[pixel * 4];
    const g = rgba[pixel * 4 + 1];
    const b = rgba[pixel * 4 + 2];
    const key = (r << 16) | (g << 8) | b;
    let index = nearest.get(key);
    if (index === undefined) {
      let best = Infinity;
      index = 0;
      palette.forEach(([pr, pg, pb], candidate) => {
        const distance = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        // The strict comparison lets the earlier entry win a tie.
        if (distance < best) {
          best = distance;
          index = candidate;
        }
      });
      nearest.set(key, index);
    }
    indices[pixel] = index;
  }
  return indices;
}

/** GIF's variable-width LZW over 8-bit indices, as a list of code-stream bytes. */
export function lzwEncode(indices: Uint8Array, minCodeSize = 8): number[] {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map<number, number>();

  // Packs codes from the lowest bit up. Fewer than 8 bits stay behind after each call, so the next
  // code always fits the buffer. The clear code 256 at 9 bits writes a 0 byte and leaves a single
  // 1 bit waiting.
  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  emit(clearCode);
  if (indices.length === 0) {
    emit(endCode);
    if (bitCount > 0) out.push(bitBuffer & 0xff);
    return out;
  }
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const symbol = indices[i];
    // Symbols stay below 256, so a prefix code and its next symbol make a unique number.
    const key = (prefix << 8) | symbol;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    // The table is full. The clear code must go out at the old width, before the reset, because
    // the decoder still reads at that width. The current symbol is not lost: it becomes the next
    // prefix.
    if (nextCode === MAX_CODE) {
      emit(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = endCode + 1;
    } else {
      // The decoder widens its codes one entry later than we add them.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = symbol;
  }
  // The loop emits a string only when the next symbol breaks it, so the last one is still pending
  // here. Leftover bits are then padded with zeros to a full byte.
  emit(prefix);
  emit(endCode);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return out;
}

/**
 * Splits data into blocks of at most 255 bytes, each led by its length, with a zero length as the
 * end mark: 600 bytes become blocks of 255, 255 and 90, then 0.
 */
function subBlocks(data: number[]): number[] {
  const out: number[] = [];
  for (let start = 0; start < data.length; start += 255) {
    const block = data.slice(start, start + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

/**
 * GIF stores 16-bit numbers low byte first: 720 becomes 208, 2.
 */
const word = (value: number) => [value & 0xff, (value >> 8) & 0xff];

export function encodeGif(
  width: number,
  height: number,
  frames: readonly GifFrame[],
  palette: readonly Rgb[],
): Uint8Array {
  if (palette.length === 0 || palette.length > 256) throw new Error('palette needs 1 to 256 colours');
  // The header declares 256 entries, so the table is padded with black. Pixels are matched against
  // the unpadded palette and never land on the padding.
  const colours = [...palette];
  while (colours.length < 256) colours.push([0, 0, 0]);

  const bytes: number[] = [
    ...Array.from('GIF89a', (c) => c.charCodeAt(0)),
    ...word(width),
    ...word(height),
    0xf7, // global colour table of 256 entries, 8 bits per primary
    0,
    0,
    ...colours.flat(),
    // NETSCAPE2.0 application block: loop for ever.
    0x21, 0xff, 0x0b,
    ...Array.from('NETSCAPE2.0', (c) => c.charCodeAt(0)),
    0x03, 0x01, 0x00, 0x00, 0x00,
  ];
  for (const frame of frames) {
    if (frame.rgba.length !== width * height * 4) throw new Error('frame size mismatch');
    bytes.push(0x21, 0xf9, 0x04, 0x04, ...word(frame.delayCs), 0x00, 0x00);
    bytes.push(0x2c, ...word(0), ...word(0), ...word(width), ...word(height), 0x00);
    // The leading 8 is the minimum code size and must match the default that lzwEncode uses.
    bytes.push(8, ...subBlocks(lzwEncode(toIndices(frame.rgba, palette))));
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}

/** `steps` colours from `from` to `to`, both included. */
export function colourRamp(from: Rgb, to: Rgb, steps: number): Rgb[] {
  return Array.from({ length: steps }, (_, step) => {
    // A single step would divide 0 by 0; it gives `to` instead.
    const t = steps === 1 ? 1 : step / (steps - 1);
    return from.map((channel, i) => Math.round(channel + (to[i] - channel) * t)) as unknown as Rgb;
  });
}
