/*
 * Feeds whole JSON bodies to UploadGuard in pieces, as a network would, and checks which are
 * refused, why and how early. The judge helper carries each text through a new guard until the
 * first refusal or the end.
 */
import { NOT_BASE64, NOT_DATA_URL, NOT_MEDIA, UploadGuard } from './uploadGuard';

/**
 * These 21 bytes encode to 28 Base64 characters, above the 16 the guard gathers before it sniffs,
 * so a verdict is really reached.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from('JFIF-a-real-photo')]).toString(
  'base64',
);
const body = (file: string, before = '') => `{${before}"file":"${file}","name":"a.jpg"}`;

/** Feeds the text in pieces of `size` bytes and answers the first refusal, with where it came. */
function judge(text: string, size = 7) {
  // The guard adds up counts and text across feeds, so each body needs its own.
  const guard = new UploadGuard();
  const bytes = Buffer.from(text, 'latin1');
  // Pieces of 7 bytes split the file member, the type and the Base64 mark between feeds, which
  // shows that the guard joins them again.
  for (let at = 0; at < bytes.length; at += size) {
    const refusal = guard.feed(bytes.subarray(at, at + size));
    if (refusal) return { refusal, at };
  }
  return { refusal: null, at: bytes.length };
}

describe('UploadGuard', () => {
  it.each([
    ['a photo', body(`data:image/jpeg ;base64,${JPEG}`)],
    ['a photo after the other members', body(`data:image/jpeg;base64,${JPEG}`, '"type":"x",')],
    [
      'Base64 with escaped line breaks',
      body(`data:image/jpeg ;base64,${JPEG.replace(/(.{4})/g, '$1\\r\\n')}`),
    ],
    ['an escaped slash', body(`data:image/jpeg ;base64,\\/9j\\/4AAQSkZJRgABAQ`)],
    ['a file too short to judge', body('data:image/png ;base64,iVBORw0KGgo=')],
    ['a body written another way', `{"\\u0066ile":"data:image/jpeg ;base64,${JPEG}"}`],
  ])('lets %s through', (_what, text) => {
    expect(judge(text).refusal).toBeNull();
  });

  it.each([
    [
      'a script as a picture',
      body(`data:image/png ;base64,${Buffer.from('<svg onload=alert(1)>').toString('base64')}`),
      NOT_MEDIA,
    ],
    ['no Base64 mark', body('data:image/png,abc'), NOT_DATA_URL],
    ['a media type without end', body(`data:${'x'.repeat(400)}`), NOT_DATA_URL],
  ])('refuses %s from its first bytes', (_what, text, refusal) => {
    expect(judge(text).refusal).toBe(refusal);
  });

  it('refuses a photo followed by megabytes of blanks once they outgrow any line breaks', () => {
    // Refusal needs more than 65536 foreign bytes plus a sixteenth of those seen. The first 64 KiB
    // piece stays below that; the second, starting at 65536, goes over it.
    const text = body(`data:image/jpeg ;base64,${JPEG}${' '.repeat(4_000_000)}`);
    const { refusal, at } = judge(text, 64 * 1024);
    expect(refusal).toBe(NOT_BASE64);
    expect(at).toBeLessThan(200 * 1024);
  });
});
