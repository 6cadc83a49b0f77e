/*
 * Checks the two steps that judge an uploaded file: sniffMedia, which names a media type from
 * leading bytes, and parseDataUrl, which splits a data URL into type and content. The tables pair
 * inputs with the exact answer, null standing for a refusal, and a last test guards the parser's
 * running time.
 */
import { parseDataUrl, sniffMedia } from './sniff';

/**
 * Strings turn into one byte per character through latin1; in UTF-8 the \x89 of the PNG signature
 * would become two bytes and the match would fail.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
  );
/**
 * Puts "ftyp" at bytes 4 to 7 and the brand at 8 to 11, where sniffMedia looks; the four size
 * bytes in front are not examined.
 */
const box = (brand: string) => bytes([0, 0, 0, 0x18], 'ftyp', brand, [0, 0, 0, 0]);

describe('sniffMedia', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1], 'Exif'), 'image/jpeg'],
    ['PNG', bytes('\x89PNG\r\n\x1a\n', [0, 0, 0, 13]), 'image/png'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['HEIC', box('heic'), 'image/heic'],
    ['HEIF of an iPhone', box('mif1'), 'image/heic'],
    ['MP4', box('isom'), 'video/mp4'],
    ['Android MP4', box('mp42'), 'video/mp4'],
    ['3GP', box('3gp4'), 'video/mp4'],
    ['QuickTime of an iPhone', box('qt  '), 'video/quicktime'],
    ['old QuickTime', bytes([0, 0, 0, 8], 'wide'), 'video/quicktime'],
    [
      'SVG with a script',
      bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      null,
    ],
    ['HTML', bytes('<!DOCTYPE html><html>'), null],
    ['text', bytes('jpeg-bytes'), null],
    ['an ELF executable', bytes([0x7f], 'ELF', [2, 1, 1]), null],
    ['a Windows executable', bytes('MZ', [0x90, 0]), null],
    ['AVIF', box('avif'), null],
    ['GIF', bytes('GIF89a'), null],
    ['a PDF', bytes('%PDF-1.7'), null],
    ['two bytes of JPEG', bytes([0xff, 0xd8]), null],
    ['nothing', Buffer.alloc(0), null],
  ])('%s is %p', (_what, data, type) => {
    expect(sniffMedia(data)).toBe(type);
  });
});

describe('parseDataUrl', () => {
  // The 300 blanks and the mark make a header of 307 characters, over the limit of 256, so that
  // row is null although its form is otherwise accepted.
  it.each([
    ['data:image/jpeg ;base64,/9j/4AAQ', { type: 'image/jpeg', content: '/9j/4AAQ' }],
    ['data:image/png;base64,iVBO', { type: 'image/png', content: 'iVBO' }],
    ['data: video/mp4  ;base64,AAAA', { type: 'video/mp4', content: 'AAAA' }],
    ['data:;base64,AAAA', { type: '', content: 'AAAA' }],
    ['data:image/png;charset=x;base64,AA', null],
    ['data:image/png,AAAA', null],
    ['foto.jpg', null],
    ['data:image/png ;base64', null],
    [`data:${' '.repeat(300)};base64,AAAA`, null],
  ])('%p gives %p', (file, parsed) => {
    expect(parseDataUrl(file)).toEqual(parsed);
  });

  it('reads a body of blanks in linear time', () => {
    const start = performance.now();
    // With no comma the search runs through all the blanks once and gives up; the next call finds
    // its comma early and must keep the blanks as content, untrimmed.
    expect(parseDataUrl(`data:${' '.repeat(5_000_000)}`)).toBeNull();
    expect(parseDataUrl(`data:image/png ;base64,${' '.repeat(5_000_000)}`)).toEqual({
      type: 'image/png',
      content: ' '.repeat(5_000_000),
    });
    expect(performance.now() - start).toBeLessThan(1000);
  });
});
