/*
 * Tests the GIF encoder mostly by reading its output back. LZW streams go through a separate
 * decoder and must return the same indices, while a whole file is checked by its markers only.
 * Inputs come from formulas and a fixed seed, so a failure repeats on every run.
 */
import { colourRamp, encodeGif, lzwEncode, toIndices, type Rgb } from './gifEncoder';

/** A plain GIF LZW decoder, written from the format's rules, to check the encoder against. */
function lzwDecode(bytes: number[], minCodeSize = 8): number[] {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let dictionary: number[][] = [];
  const reset = () => {
    dictionary = Array.from({ length: clearCode }, (_, i) => [i]);
    // Two empty entries hold the places of the clear and end codes, so with 8-bit symbols the
    // first learned string gets code 258.
    dictionary.push([], []);
    codeSize = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let previous: number[] | undefined;
  let bitPosition = 0;
  const readCode = () => {
    let code = 0;
    for (let bit = 0; bit < codeSize; bit++, bitPosition++) {
      const byte = bytes[bitPosition >> 3] ?? 0;
      code |= ((byte >> (bitPosition & 7)) & 1) << bit;
    }
    return code;
  };
  for (;;) {
    const code = readCode();
    if (code === clearCode) {
      reset();
      previous = undefined;
      continue;
    }
    if (code === endCode) return out;
    let entry: number[];
    // A code equal to the table's length names the string being learned right now: the previous
    // one plus its own first symbol. A run of 3s needs this at once, as code 3 is followed by 258,
    // which must read as 3, 3.
    if (code < dictionary.length) entry = dictionary[code];
    else if (previous && code === dictionary.length) entry = [...previous, previous[0]];
    else throw new Error(`bad code ${code}`);
    out.push(...entry);
    if (previous && dictionary.length < 4096) dictionary.push([...previous, entry[0]]);
    // The width grows as soon as the table fills it: at 512 entries codes go from 9 to 10 bits,
    // and 12 is the limit.
    if (dictionary.length === 1 << codeSize && codeSize < 12) codeSize++;
    previous = entry;
  }
}

describe('lzwEncode', () => {
  const noise = (length: number, seed: number) => {
    let state = seed;
    return Uint8Array.from({ length }, () => {
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      // Dropping 23 of the 31 bits leaves a value from 0 to 255.
      return state >> 23;
    });
  };

  it.each([
    ['a single pixel', Uint8Array.of(7)],
    ['one colour', new Uint8Array(5000).fill(3)],
    ['a repeating pattern', Uint8Array.from({ length: 20000 }, (_, i) => i % 13)],
    ['noise that fills the table several times', noise(60000, 42)],
  ])('round-trips %s', (_case, indices) => {
    expect(lzwDecode(lzwEncode(indices))).toEqual(Array.from(indices));
  });
});

describe('encodeGif', () => {
  const palette: Rgb[] = [
    [255, 255, 255],
    [246, 215, 92],
  ];

  it('writes a looping GIF89a with one image per frame', () => {
    const frame = (colour: Rgb) => ({
      rgba: Uint8Array.from({ length: 16 }, (_, i) => (i % 4 === 3 ? 255 : colour[i % 4])),
      delayCs: 8,
    });
    const gif = encodeGif(2, 2, [frame([255, 255, 255]), frame([240, 210, 90])], palette);
    const text = Buffer.from(gif).toString('latin1');
    expect(text.startsWith('GIF89a')).toBe(true);
    expect(text).toContain('NETSCAPE2.0');
    expect(gif[gif.length - 1]).toBe(0x3b);
    // An image descriptor's 0x2c follows the zero that ends the control block before it, so the
    // pair is counted, not the lone byte.
    expect(gif.filter((byte, i) => byte === 0x2c && gif[i - 1] === 0x00).length).toBe(2);
  });
});

describe('toIndices', () => {
  it('maps each pixel to the nearest palette colour', () => {
    // The ramp is white, (255, 204, 128) and (255, 153, 0).
    const ramp = colourRamp([255, 255, 255], [255, 153, 0], 3);
    const rgba = Uint8Array.of(250, 250, 250, 255, 255, 200, 120, 255, 255, 150, 10, 255);
    expect(Array.from(toIndices(rgba, ramp))).toEqual([0, 1, 2]);
  });
});
