import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.js';
import { fail } from '../errors.js';
import { lessonMediaFolders, signedPrefix } from '../media/media-links.js';
import type { JsonObject } from '../validate.js';

const publicMedia =
  /^\/?(?:courses|series|banners|avatars|descriptions)\/[A-Za-z0-9][A-Za-z0-9._-]*\.(?:png|jpe?g|gif|webp|svg)$/i;
const lockedText = 'Tệp này chỉ mở được từ bài học';

/**
 * Media files. Covers, banners, avatars and description pictures are public; lesson videos and sounds only through the
 * signed addresses that lesson answers give out; uploads are served so that they can never run as a page.
 */
export async function mediaRoutes(app: FastifyInstance, options: { context: Context }): Promise<void> {
  const { settings, uploadsDir, media } = options.context;

  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/media/uploads/',
    decorateReply: false,
    dotfiles: 'deny',
    index: false,
    allowedPath: (path) => /^\/?[A-Za-z0-9-]+\.(png|jpg|gif|webp)$/.test(path),
    // Only the first bytes of an upload were checked: whatever else it holds stays inert.
    setHeaders: (res) => {
      res.setHeader('Content-Security-Policy', "sandbox; default-src 'none'");
    },
  });
  await app.register(fastifyStatic, {
    root: settings.mediaDir,
    prefix: '/media/',
    decorateReply: false,
    dotfiles: 'deny',
    index: false,
    allowedPath: (path) => publicMedia.test(path),
  });

  for (const folder of lessonMediaFolders) {
    app.get(`/media/${folder}/*`, async () => {
      throw fail(403, lockedText);
    });
  }

  await app.register(async (signed) => {
    await signed.register(fastifyStatic, {
      root: settings.mediaDir,
      serve: false,
      decorateReply: true,
      dotfiles: 'deny',
      index: false,
      cacheControl: false,
    });
    signed.get(`/${signedPrefix}/:expiry/:signature/media/*`, async (request, reply) => {
      const params = request.params as JsonObject;
      const rest = String(params['*'] ?? '');
      const expiry = String(params.expiry ?? '');
      if (!media.check(expiry, String(params.signature ?? ''), `media/${rest}`)) throw fail(403, lockedText);
      const left = Math.max(0, Number(expiry) - Math.floor(Date.now() / 1000));
      reply.header('Cache-Control', `private, max-age=${left}`);
      return reply.sendFile(rest);
    });
  });
}
