import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { makeGuard } from './auth/guard.js';
import { TokenSigner, loadSigningKey } from './auth/jwt.js';
import type { Context } from './context.js';
import { isSeeded, seed } from './db/seed.js';
import { openDatabase, type Db } from './db/schema.js';
import { HttpError, texts } from './errors.js';
import { Faults, installFaults } from './faults.js';
import { log, maskUrl } from './log.js';
import { accountPages } from './routes/account-pages.js';
import { authRoutes } from './routes/auth.js';
import { bannerRoutes } from './routes/banners.js';
import { chatPage } from './routes/chat-page.js';
import { courseRoutes } from './routes/courses.js';
import { lessonRoutes } from './routes/lessons.js';
import { paymentsPage } from './routes/payments-page.js';
import { testFaultRoutes } from './routes/test-faults.js';
import { testRoutes } from './routes/tests.js';
import { userRoutes } from './routes/user.js';
import { webApp } from './routes/web-app.js';
import type { Settings } from './settings.js';

export const tokenTtlSeconds = 7 * 24 * 3600;
const jsonLimit = 64 * 1024;

export interface BuiltApp {
  app: FastifyInstance;
  db: Db;
  context: Context;
}

function errorAnswer(error: FastifyError): { status: number; body: { error: unknown } } {
  if (error instanceof HttpError) return { status: error.status, body: error.body };
  const code = error.code ?? '';
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE' || code === 'FST_REQ_FILE_TOO_LARGE') {
    return { status: 413, body: { error: texts.tooLarge } };
  }
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
    return { status: 415, body: { error: texts.mediaType } };
  }
  if (
    code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
    code === 'FST_ERR_CTP_EMPTY_JSON_BODY' ||
    error instanceof SyntaxError
  ) {
    return { status: 400, body: { error: texts.badJson } };
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, body: { error: texts.badRequest } };
  return { status: 500, body: { error: texts.server } };
}

export async function buildApp(settings: Settings): Promise<BuiltApp> {
  mkdirSync(settings.dataDir, { recursive: true });
  const uploadsDir = join(settings.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const db = openDatabase(join(settings.dataDir, 'school.sqlite'));
  if (!isSeeded(db)) {
    await seed(db, settings.demoPassword);
    log('seed data written');
  }
  const signer = new TokenSigner(loadSigningKey(settings.dataDir), tokenTtlSeconds);
  const faults = new Faults();

  const app = Fastify({
    logger: false,
    bodyLimit: jsonLimit,
    forceCloseConnections: true,
    return503OnClosing: true,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
  });

  // The app sends a JSON content type on every request, bodiless sign-out included.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: jsonLimit },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      jsonParser(request, text, done);
    },
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8 * 1024 },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      const fields: Record<string, string> = Object.create(null) as Record<string, string>;
      for (const [key, value] of new URLSearchParams(text)) if (!(key in fields)) fields[key] = value;
      done(null, fields);
    },
  );

  app.addHook('onRequest', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'same-origin');
  });
  app.addHook('onResponse', async (request, reply) => {
    log(
      `${request.method} ${maskUrl(request.raw.url ?? '/')} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });

  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const answer = errorAnswer(error);
    if (answer.status >= 500) log(`error on ${request.method} ${maskUrl(request.url)}: ${error.message}`);
    return reply.code(answer.status).type('application/json; charset=utf-8').send(answer.body);
  });

  if (settings.testMode) installFaults(app, faults);

  const allowedOrigins = new Set([new URL(settings.publicUrl).origin, ...settings.corsOrigins]);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowedOrigins.has(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await app.register(cookie);
  await app.register(multipart, {
    limits: {
      fileSize: 2 * 1024 * 1024,
      files: 1,
      fields: 10,
      parts: 12,
      fieldSize: 4096,
      fieldNameSize: 100,
      headerPairs: 100,
    },
  });

  const mediaTypes = /\.(png|jpe?g|gif|webp|svg|mp3|m4a|mp4|webm)$/i;
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/media/uploads/',
    decorateReply: false,
    dotfiles: 'deny',
    index: false,
    allowedPath: (path) => /^\/?[A-Za-z0-9-]+\.(png|jpg|gif|webp)$/.test(path),
  });
  await app.register(fastifyStatic, {
    root: settings.mediaDir,
    prefix: '/media/',
    decorateReply: false,
    dotfiles: 'deny',
    index: false,
    allowedPath: (path) =>
      mediaTypes.test(path) && !path.startsWith('/uploads/') && !path.startsWith('uploads/'),
  });

  const context: Context = {
    db,
    settings,
    signer,
    faults,
    uploadsDir,
    requireAuth: makeGuard(db, signer),
    reseed: async () => {
      await seed(db, settings.demoPassword);
      for (const name of readdirSync(uploadsDir)) rmSync(join(uploadsDir, name), { force: true });
    },
  };

  await app.register(
    async (api) => {
      api.addHook('onSend', async (_request, reply, payload) => {
        reply.header('Cache-Control', 'no-store');
        return payload;
      });
      await api.register(authRoutes, { context });
      await api.register(async (secured) => {
        secured.addHook('onRequest', context.requireAuth);
        await secured.register(userRoutes, { context });
        await secured.register(courseRoutes, { context });
        await secured.register(bannerRoutes, { context });
        await secured.register(lessonRoutes, { context });
        await secured.register(testRoutes, { context });
      });
    },
    { prefix: '/api' },
  );
  await app.register(paymentsPage, { context });
  await app.register(chatPage, { context });
  await app.register(accountPages, { context });
  if (settings.testMode) await app.register(testFaultRoutes, { context });
  await app.register(webApp, { context, hasBuild: existsSync(join(settings.webDir, 'index.html')) });

  app.addHook('onClose', async () => {
    db.close();
  });
  return { app, db, context };
}
