import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.js';
import { texts } from '../errors.js';
import { contentPolicy, page, sendPage } from '../pages/html.js';

// Build files whose name carries their content's hash ("index-<hash>.js", "logo.<hash>.png").
const hashedName = /[.-][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/i;
const immutable = 'public, max-age=31536000, immutable';

/** Hashed files never change under their name; everything else is asked again every time. */
export function webCacheControl(path: string): string {
  return hashedName.test(path) ? immutable : 'no-cache';
}

/**
 * The name must end at a slash or at the end of the path: /media/a matches, /mediator does not.
 */
const serviceAreas = /^\/(api|media|signed|__test|payments|chat|account)(\/|$)/;

/** The exported web app at "/", with deep links falling back to its index page. */
export async function webApp(
  app: FastifyInstance,
  options: { context: Context; hasBuild: boolean },
): Promise<void> {
  const { settings } = options.context;
  // The app shell loads only its own files: its build has no inline script.
  const shellPolicy = contentPolicy(settings);
  app.addHook('onSend', async (_request, reply, payload) => {
    if (
      String(reply.getHeader('content-type') ?? '').startsWith('text/html') &&
      !reply.hasHeader('content-security-policy')
    )
      reply.header('Content-Security-Policy', shellPolicy);
    return payload;
  });
  if (options.hasBuild) {
    await app.register(fastifyStatic, {
      root: settings.webDir,
      prefix: '/',
      decorateReply: true,
      dotfiles: 'deny',
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('Cache-Control', webCacheControl(path));
      },
    });
  }
  const noBuild = page(
    'Chưa có bản web',
    `<main><div class="card"><h1>Chưa có bản web của ứng dụng</h1>
<p>Hãy dựng ứng dụng trước: <code>npm start</code> hoặc <code>node scripts/build-web.mjs ${settings.publicUrl} dist</code>.</p>
<p class="muted">API đang chạy tại ${settings.publicUrl}/api</p></div></main>`,
  );
  if (!options.hasBuild) {
    app.get('/', async (_request, reply) => sendPage(reply, settings, noBuild));
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?', 1)[0] ?? '/';
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !serviceAreas.test(path) &&
      String(request.headers.accept ?? '').includes('text/html');
    if (wantsPage) {
      if (!options.hasBuild) return sendPage(reply, settings, noBuild);
      reply.header('Cache-Control', 'no-cache');
      return reply.type('text/html; charset=utf-8').sendFile('index.html', join(settings.webDir));
    }
    return reply.code(404).type('application/json; charset=utf-8').send({ error: texts.notFound });
  });
}
