import { sniffMedia } from './sniff';

/** Bytes outside Base64 that a sound upload may hold: JSON, the name and type, escapes. */
const OTHER_BYTES_ALLOWED = 64 * 1024;
/** Beyond that, one byte in 16 for the line breaks some phones put into their Base64. */
const LINE_BREAK_SHARE = 16;
/** The file member is looked for this far into the body. */
const HEAD_BYTES = 64 * 1024;
/** Base64 characters enough for the 12 bytes the media check reads. */
const SNIFF_CHARS = 16;
const FILE_MEMBER = /"file"\s*:\s*"data:/;
const MAX_TYPE_CHARS = 256;

const BASE64 = new Uint8Array(256);
for (const char of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=')
  BASE64[char.charCodeAt(0)] = 1;

export const NOT_BASE64 = 'Arquivo inválido: conteúdo Base64 malformado.';
export const NOT_DATA_URL = 'Arquivo inválido: envie "data:<tipo> ;base64,<conteúdo>".';
export const NOT_MEDIA =
  'Tipo de arquivo não aceito: envie uma foto (JPEG, PNG, WebP ou HEIC) ou um vídeo (MP4 ou MOV).';

/**
 * Watches an upload's JSON body as it arrives and tells, as soon as it can, that it cannot be a
 * photo or a video: its first bytes are no known picture or video, or it holds far more than
 * Base64 and a little JSON. The full checks still run on the whole body; this only saves reading
 * and parsing megabytes of junk.
 */
export class UploadGuard {
  private seen = 0;
  private others = 0;
  private head = '';
  private decided = false;

  /** The refusal, or null while the body may still be a photo or a video. */
  feed(chunk: Buffer): string | null {
    for (let i = 0; i < chunk.length; i += 1) if (BASE64[chunk[i]] === 0) this.others += 1;
    this.seen += chunk.length;
    if (this.others > OTHER_BYTES_ALLOWED + this.seen / LINE_BREAK_SHARE) return NOT_BASE64;
    if (this.decided) return null;
    this.head += chunk.toString('latin1', 0, Math.min(chunk.length, HEAD_BYTES));
    return this.judgeHead();
  }

  private judgeHead(): string | null {
    const member = FILE_MEMBER.exec(this.head);
    if (!member) {
      // Not written the way clients write it: left to the full checks.
      if (this.head.length >= HEAD_BYTES) this.settle();
      return null;
    }
    const typeStart = member.index + member[0].length;
    const comma = this.head.indexOf(',', typeStart);
    if (comma < 0) return this.head.length - typeStart > MAX_TYPE_CHARS + 8 ? NOT_DATA_URL : null;
    if (!this.head.slice(typeStart, comma).endsWith(';base64')) return NOT_DATA_URL;
    const start = leadingBase64(this.head, comma + 1);
    if (start === null) return null;
    this.settle();
    if (start === 'unknown') return null;
    return sniffMedia(Buffer.from(start, 'base64')) ? null : NOT_MEDIA;
  }

  private settle() {
    this.decided = true;
    this.head = '';
  }
}

/**
 * The first Base64 characters of a JSON string starting at `from`, past blanks and the escaped
 * line breaks and slashes JSON may hold; null when more text is needed, "unknown" when the string
 * ends first or is written in a way this does not follow (left to the full checks).
 */
function leadingBase64(text: string, from: number): string | null | 'unknown' {
  let found = '';
  for (let i = from; i < text.length; i += 1) {
    const char = text[i];
    if (char === '"') return 'unknown';
    if (char === ' ' || char === '\t') continue;
    if (char === '\\') {
      const next = text[i + 1];
      if (next === undefined) return null;
      if (next === 'n' || next === 'r' || next === 't') {
        i += 1;
        continue;
      }
      if (next === '/') {
        found += '/';
        i += 1;
      } else return 'unknown';
    } else found += char;
    if (found.length >= SNIFF_CHARS) return found;
  }
  return null;
}
