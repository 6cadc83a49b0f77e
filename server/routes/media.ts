/*
 * Serves stored photos and videos, whole or by byte range, and the advertisement banners, which
 * are drawn from a pair of colours on first request. A stored file passes three gates before any
 * byte is sent: the shape of its key, a row that allows it to be served, and the presence of its
 * data. Failing any of them gives the same not-found answer.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { servedMedia } from '../data/media';
import { unattachedCutoff } from '../db/sweep';
import { STORED_FILE_CSP } from '../http/headers';
import { FILE_KEY } from '../media/mediaStore';
import { bannerPng } from '../media/png';

type Rgb = [number, number, number];

// A Map, so that names like "__proto__" or "toString" are just unknown files.
const BANNER_COLOURS = new Map<string, [Rgb, Rgb]>([
  [
    'racao-premium.png',
    [
      [239, 211, 69],
      [230, 120, 40],
    ],
  ],
  [
    'gaiolas-sob-medida.png',
    [
      [60, 150, 90],
      [30, 90, 140],
    ],
  ],
  [
    'clinica-aviaria.png',
    [
      [90, 160, 220],
      [150, 90, 200],
    ],
  ],
]);

/** The single range of a "Range: bytes=..." header, or null to send the whole file. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  // Only one range is understood. A list such as "bytes=0-1,5-6" does not match and gets the whole
  // file, as does a bare "bytes=-".
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // With no start, the number counts back from the end: "bytes=-500" of 2000 bytes gives 1500 to
    // 1999. Asking for more than the file holds starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // An end past the file is cut to its last byte: "bytes=100-9999" of 2000 bytes gives 100 to
    // 1999.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // Also catches "bytes=-0", where the start lands on the size itself, and any matching range over
  // an empty file.
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/** Stored photos and videos, and the advertisement banners; their addresses are unguessable. */
export function mediaRoutes(ctx: Context) {
  const { db, media: store } = ctx;
  // Drawn banners are kept for the life of the process. Unknown names return before reaching this
  // map, so it cannot outgrow the list of colours.
  const banners = new Map<string, Buffer>();
  // Only files a live bird holds, or uploads young enough to be attached yet, are served.
  const find = async (fileKey: string) => {
    const row = await servedMedia(db, fileKey, unattachedCutoff(ctx.now()));
    const data = row && (await store.read(fileKey, row.data));
    return row && data ? { mime: row.mime, data } : undefined;
  };

  return async function register(app: FastifyInstance) {
    app.get<{ Params: { file: string } }>('/media/ads/:file', async (request, reply) => {
      const colours = BANNER_COLOURS.get(request.params.file);
      if (!colours) return reply.callNotFound();
      let banner = banners.get(request.params.file);
      if (!banner) {
        banner = bannerPng(...colours);
        banners.set(request.params.file, banner);
      }
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Content-Security-Policy', STORED_FILE_CSP)
        .send(banner);
    });

    app.get<{ Params: { file: string } }>('/media/:file', async (request, reply) => {
      if (!FILE_KEY.test(request.params.file)) return reply.callNotFound();
      const file = await find(request.params.file);
      if (!file) return reply.callNotFound();
      // Set before the range is looked at, so the 416 and 206 answers carry these headers too.
      reply
        .header('Cache-Control', 'private, max-age=3600')
        .header('Content-Security-Policy', STORED_FILE_CSP)
        .header('Accept-Ranges', 'bytes');
      // Video players ask for parts of the file.
      const range = byteRange(request.headers.range, file.data.length);
      if (range === 'unsatisfiable')
        return reply
          .status(416)
          .type('application/json; charset=utf-8')
          .header('Content-Range', `bytes */${file.data.length}`)
          .send({ message: 'Intervalo inválido.' });
      reply.type(file.mime);
      if (!range) return reply.send(file.data);
      // The range's end is inclusive but that of `subarray` is exclusive, hence the + 1: bytes
      // 0-99 need `subarray(0, 100)`.
      return reply
        .status(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${file.data.length}`)
        .send(file.data.subarray(range.start, range.end + 1));
    });
  };
}
