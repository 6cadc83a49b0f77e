/*
 * Checks the indexed PNG encoder by taking its file apart and comparing the pixels with the input.
 * The decoder here walks the chunks, inflates the rows and looks up colour and alpha by index. Few
 * colours must come back exactly, many may drift within a bound, and a wrong pixel count must
 * throw.
 */
import { inflateSync } from 'node:zlib';

import { encodeIndexedPng } from './pngPalette';

/** Reads an indexed PNG back to RGBA (filter 0 rows only, as the encoder writes). */
function decode(png: Buffer) {
  const chunks = new Map<string, Buffer>();
  // The first chunk starts after the 8-byte signature.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    chunks.set(png.toString('latin1', at + 4, at + 8), png.subarray(at + 8, at + 8 + length));
    // Length, type and checksum take four bytes each around the data.
    at += 12 + length;
  }
  const header = chunks.get('IHDR')!;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const palette = chunks.get('PLTE')!;
  const alpha = chunks.get('tRNS')!;
  const rows = inflateSync(chunks.get('IDAT')!);
  const rgba: number[] = [];
  for (let y = 0; y < height; y++) {
    // Each row is one byte longer than the width, as it starts with its filter type.
    expect(rows[y * (width + 1)]).toBe(0);
    for (let x = 0; x < width; x++) {
      const index = rows[y * (width + 1) + 1 + x];
      rgba.push(palette[index * 3], palette[index * 3 + 1], palette[index * 3 + 2], alpha[index]);
    }
  }
  return { width, height, depth: header[8], type: header[9], entries: palette.length / 3, rgba };
}

it('keeps a picture of few colours exactly, transparency included', () => {
  const pixels = [
    [255, 0, 0, 255],
    [0, 0, 0, 0],
    [0, 128, 255, 128],
    [255, 0, 0, 255],
    [10, 20, 30, 0],
    [0, 128, 255, 128],
  ].flat();
  const png = decode(encodeIndexedPng(3, 2, Uint8Array.from(pixels)));
  expect(png).toMatchObject({ width: 3, height: 2, depth: 8, type: 3 });
  // Every fully transparent pixel reads back as the one transparent entry.
  expect(png.rgba).toEqual(pixels.map((value, i) => (i >= 16 && i < 20 ? 0 : value)));
});

it('brings a smooth gradient down to 256 entries, each pixel close to the original', () => {
  const side = 64;
  const pixels = new Uint8Array(side * side * 4);
  // All 4096 pixels differ in red or green, so the encoder has to merge colours.
  for (let i = 0; i < side * side; i++) {
    const x = i % side;
    const y = Math.floor(i / side);
    pixels.set([x * 4, y * 4, (x + y) * 2, 255], i * 4);
  }
  const png = decode(encodeIndexedPng(side, side, pixels));
  expect(png.entries).toBeLessThanOrEqual(256);
  // The largest error of any single channel, not an average.
  const worst = Math.max(...png.rgba.map((value, i) => Math.abs(value - pixels[i])));
  expect(worst).toBeLessThanOrEqual(24);
});

it('refuses pixels that do not fill the picture', () => {
  // Four pixels need 16 bytes; 12 hold only three.
  expect(() => encodeIndexedPng(2, 2, new Uint8Array(12))).toThrow('do not fill');
});
