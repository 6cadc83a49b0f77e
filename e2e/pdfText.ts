/*
 * Turns the bytes of a PDF into a page count and the strings drawn on its pages. pdfText has
 * readObjects index the numbered objects, picks out the pages and follows their references: fonts
 * lead to ToUnicode streams, parsed by readCMap, and contents lead to the drawing operators. Glyph
 * codes are looked up in the map of the font selected last, so operators have to be walked in the
 * order they were written.
 */
import zlib from 'node:zlib';

/**
 * The text of a PDF as Chromium (Skia) writes it: each font's glyph codes turned back into
 * characters through the font's ToUnicode map. Enough to read back what a page printed; not a
 * general PDF reader.
 */
export type PdfText = { pages: number; runs: string[] };

type PdfObject = { dict: string; stream?: string };

function readObjects(pdf: Buffer): Map<number, PdfObject> {
  // Latin-1 gives one character per byte, so an index into this text is also an offset into the
  // buffer, which the slicing below needs.
  const text = pdf.toString('latin1');
  const objects = new Map<number, PdfObject>();
  const pattern = /(\d+) 0 obj\s*([\s\S]*?)endobj/g;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const body = match[2];
    const streamAt = body.indexOf('stream');
    if (streamAt < 0) {
      objects.set(Number(match[1]), { dict: body });
      continue;
    }
    const dict = body.slice(0, streamAt);
    // With a match at 100, its body 8 characters in and "stream" 40 into the body, this is 100 + 8
    // + 40 + 6 = 154. The data then starts at 155 after a lone line feed, or at 156 after a
    // carriage return and line feed.
    const dataStart = match.index + match[0].indexOf(body) + streamAt + 'stream'.length;
    const start = text[dataStart] === '\r' ? dataStart + 2 : dataStart + 1;
    const length = Number(/\/Length (\d+)/.exec(dict)?.[1] ?? 0);
    const raw = pdf.subarray(start, start + length);
    let stream: string | undefined;
    try {
      stream = (/\/FlateDecode/.test(dict) ? zlib.inflateSync(raw) : raw).toString('latin1');
    } catch {
      // Data that will not inflate costs the object its stream but keeps its dict, so the rest of
      // the file can still be read.
      stream = undefined;
    }
    objects.set(Number(match[1]), { dict, stream });
  }
  return objects;
}

const hexCodes = (hex: string) =>
  hex.match(/[0-9a-fA-F]{4}/g)?.map((code) => parseInt(code, 16)) ?? [];
const fromUtf16 = (hex: string) => String.fromCharCode(...hexCodes(hex));

function readCMap(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g))
    for (const [, code, unicode] of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g))
      map.set(parseInt(code, 16), fromUtf16(unicode));
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g))
    for (const [, from, to, unicode] of block[1].matchAll(
      /<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g,
    )) {
      // A range counts both sides up together: <0003> <0005> <0041> maps 3 to A, 4 to B and 5 to
      // C.
      const first = parseInt(from, 16);
      const base = parseInt(unicode, 16);
      for (let code = first; code <= parseInt(to, 16); code += 1)
        map.set(code, String.fromCharCode(base + code - first));
    }
  return map;
}

export function pdfText(pdf: Buffer): PdfText {
  const objects = readObjects(pdf);
  const pageObjects = [...objects.values()].filter((object) =>
    /\/Type \/Page\b(?!s)/.test(object.dict),
  );
  const runs: string[] = [];
  for (const page of pageObjects) {
    const fonts = new Map<string, Map<number, string>>();
    const fontBlock = /\/Font\s*<<([\s\S]*?)>>/.exec(page.dict)?.[1] ?? '';
    for (const [, name, ref] of fontBlock.matchAll(/\/(\w+)\s+(\d+) 0 R/g)) {
      const toUnicode = /\/ToUnicode (\d+) 0 R/.exec(objects.get(Number(ref))?.dict ?? '')?.[1];
      const cmap = toUnicode ? objects.get(Number(toUnicode))?.stream : undefined;
      fonts.set(name, cmap ? readCMap(cmap) : new Map());
    }
    const contents = /\/Contents (\d+) 0 R/.exec(page.dict)?.[1];
    const content = contents ? (objects.get(Number(contents))?.stream ?? '') : '';
    let font = new Map<number, string>();
    // Either a font selection, one hex string, or an array of them whose spacing numbers are
    // dropped when its strings are joined.
    const operators = /\/(\w+)\s+[\d.]+\s+Tf|<([0-9a-fA-F]*)>\s*Tj|\[([^\]]*)\]\s*TJ/g;
    for (const [, fontName, shown, shownArray] of content.matchAll(operators)) {
      if (fontName) {
        font = fonts.get(fontName) ?? new Map();
        continue;
      }
      const hex =
        shown ?? [...(shownArray ?? '').matchAll(/<([0-9a-fA-F]*)>/g)].map((m) => m[1]).join('');
      runs.push(
        hexCodes(hex)
          .map((code) => font.get(code) ?? '')
          .join(''),
      );
    }
  }
  return { pages: pageObjects.length, runs };
}
