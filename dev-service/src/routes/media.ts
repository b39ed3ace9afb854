/*
 * Sends the service's pictures and its guide video. Logos, banners and the placeholder avatar come
 * from the context's picture source, uploads and user avatars from database rows, and the video
 * from a buffer held in memory. Routes with a file name in their path check it or look it up first
 * and answer a plain 404 on a miss. The bytes then go through one shared sender, which sets the
 * caching headers and cuts out a requested range.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../http';
import { LOGO_STYLES, LOGO_VARIANTS } from '../pictures';

/**
 * Found relative to this module's folder, so moving the module to another depth breaks the path.
 */
export const GUIDE_VIDEO_FILE = path.resolve(__dirname, '..', '..', 'assets', 'guide-loop.mp4');
const LOGO_SIZE = 160;
const THUMB_SIZE = 64;
const ART_MIN = 16;
const ART_MAX = 1200;

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

/** Sends bytes, honouring a single "Range: bytes=a-b", which video players ask for. */
function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  data: Buffer,
  contentType: string,
): FastifyReply {
  // Set before the range is looked at, so full, partial and 416 replies all carry these headers.
  reply.header('cache-control', 'public, max-age=3600').header('accept-ranges', 'bytes').type(contentType);
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  // A missing header, several ranges, another unit or a bare "bytes=-" all get the whole body.
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(data);
  let start: number;
  let end: number;
  if (range[1] === '') {
    // "bytes=-500" means the last 500 bytes: 500 to 999 out of 1000. A suffix longer than the data
    // starts at 0.
    start = Math.max(0, data.length - Number(range[2]));
    end = data.length - 1;
  } else {
    start = Number(range[1]);
    // An end past the data is cut back: "bytes=900-5000" of 1000 bytes gives 900 to 999.
    end = range[2] === '' ? data.length - 1 : Math.min(Number(range[2]), data.length - 1);
  }
  // Catches a start past the data, a reversed range such as "5-2", and "bytes=-0", where start is
  // one past end.
  if (start > end || start >= data.length) {
    return reply.code(416).header('content-range', `bytes */${data.length}`).send();
  }
  // Range ends are inclusive but subarray stops before its end, hence the + 1: "0-99" sends 100
  // bytes.
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${data.length}`)
    .send(data.subarray(start, end + 1));
}

export function mediaRoutes(app: FastifyInstance, ctx: Context): void {
  // Read once while the routes are registered, so a missing file fails at startup and not on a
  // request.
  const video = fs.readFileSync(GUIDE_VIDEO_FILE);

  // The size is fixed per route, so the same file name gives a large logo or a thumbnail depending
  // on the path.
  const logoRoute =
    (size: number) => async (request: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) => {
      const match = /^(\d{1,2})-(\d{1,2})\.png$/.exec(request.params.file);
      // Both numbers count from 0, so the limits themselves are already out of range.
      if (!match || Number(match[1]) >= LOGO_STYLES.length || Number(match[2]) >= LOGO_VARIANTS)
        return notFound(reply);
      const png = await ctx.pictures.get({
        kind: 'logo',
        category: Number(match[1]),
        variant: Number(match[2]),
        size,
      });
      return sendBytes(request, reply, png, 'image/png');
    };
  app.get('/media/logos/:file', logoRoute(LOGO_SIZE));
  app.get('/media/thumbs/:file', logoRoute(THUMB_SIZE));

  // Only the banners that an announcement or a guide names, so that no request can make the
  // service draw pictures of new sizes.
  const namedArt = ctx.db.prepare(
    'SELECT 1 FROM announcements WHERE image = @image UNION ALL SELECT 1 FROM guides WHERE image = @image LIMIT 1',
  );
  app.get<{ Params: { file: string } }>('/media/art/:file', async (request, reply) => {
    const match = /^(\d{1,4})-(\d{1,4})x(\d{1,4})\.png$/.exec(request.params.file);
    // Without a match these stay undefined, and the test below stops at !match before using them.
    // The stored image must equal the requested name exactly, so a seed written with extra leading
    // zeros is a different name.
    const [seed, width, height] = match ? match.slice(1).map(Number) : [];
    if (
      !match ||
      [width, height].some((n) => n < ART_MIN || n > ART_MAX) ||
      !namedArt.get({ image: `media/art/${request.params.file}` })
    )
      return notFound(reply);
    const png = await ctx.pictures.get({ kind: 'art', seed, width, height });
    return sendBytes(request, reply, png, 'image/png');
  });

  app.get('/media/guides/guide-loop.mp4', async (request, reply) =>
    sendBytes(request, reply, video, 'video/mp4'),
  );

  // The generic picture the app shows for a user without one.
  app.get('/media/avatar-placeholder.png', async (request, reply) =>
    sendBytes(request, reply, await ctx.pictures.get({ kind: 'avatar', seed: 0, size: 256 }), 'image/png'),
  );

  app.get<{ Params: { file: string } }>('/media/uploads/:file', async (request, reply) => {
    // The id is the whole file name, extension included, and the content type comes from the row,
    // not from that extension.
    const row = ctx.db
      .prepare('SELECT content_type, data FROM logos WHERE id = ?')
      .get(request.params.file) as { content_type: string; data: Buffer } | undefined;
    if (!row) return notFound(reply);
    return sendBytes(request, reply, row.data, row.content_type);
  });

  app.get<{ Params: { file: string } }>('/media/avatars/:file', async (request, reply) => {
    const row = ctx.db
      .prepare('SELECT content_type, data FROM avatars WHERE id = ?')
      .get(request.params.file) as { content_type: string; data: Buffer } | undefined;
    if (!row) return notFound(reply);
    return sendBytes(request, reply, row.data, row.content_type);
  });
}
