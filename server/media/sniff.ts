/** The media an upload may hold, told by the first bytes of its content. */
export type SniffedMedia =
  'image/jpeg' | 'image/png' | 'image/webp' | 'image/heic' | 'video/mp4' | 'video/quicktime';

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);
const MP4_BRANDS = new Set([
  'isom',
  'iso2',
  'iso4',
  'iso5',
  'iso6',
  'mp41',
  'mp42',
  'avc1',
  'M4V ',
  'mmp4',
  'dash',
  '3gp4',
  '3gp5',
  '3gp6',
  '3g2a',
  'MSNV',
]);
// Old QuickTime files begin with one of these atoms instead of "ftyp".
const QUICKTIME_ATOMS = new Set(['moov', 'mdat', 'wide']);

const ascii = (data: Buffer, start: number, end: number) =>
  data.length >= end ? data.toString('latin1', start, end) : '';

export function sniffMedia(data: Buffer): SniffedMedia | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  if (ascii(data, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP') return 'image/webp';
  const atom = ascii(data, 4, 8);
  if (atom === 'ftyp') {
    const brand = ascii(data, 8, 12);
    if (HEIC_BRANDS.has(brand)) return 'image/heic';
    if (brand === 'qt  ') return 'video/quicktime';
    if (MP4_BRANDS.has(brand)) return 'video/mp4';
    return null;
  }
  if (QUICKTIME_ATOMS.has(atom)) return 'video/quicktime';
  return null;
}

const PREFIX = 'data:';
const BASE64_MARK = ';base64';
// A media type and its parameters are short; looking further would only scan a body of junk.
const MAX_HEADER = 256;

/**
 * Splits "data:<type> ;base64,<content>" without a pattern, in time linear in the body. The
 * blank before ";base64" that the app sends is allowed, as are blanks around the type.
 */
export function parseDataUrl(file: string): { type: string; content: string } | null {
  if (!file.startsWith(PREFIX)) return null;
  const comma = file.indexOf(',', PREFIX.length);
  if (comma < 0 || comma - PREFIX.length > MAX_HEADER) return null;
  const header = file.slice(PREFIX.length, comma);
  if (!header.endsWith(BASE64_MARK)) return null;
  const type = header.slice(0, -BASE64_MARK.length).trim();
  if (type.includes(';')) return null;
  return { type, content: file.slice(comma + 1) };
}
