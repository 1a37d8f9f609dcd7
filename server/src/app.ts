/*
 * Assembles the HTTP service from its settings and hands it back without listening. The data
 * folder is opened first, since the database and signing key feed the one context object that the
 * routes share. Parsers, hooks and the error handler are then set on the root instance, before the
 * route plugins that inherit them. Requests wait for a turn, pass the bearer guard if they belong
 * to the secured part of /api, and leave through compression and the log. Failures are turned into
 * one JSON shape.
 */
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { makeGuard } from './auth/guard.js';
import { TokenSigner } from './auth/jwt.js';
import { installCompression } from './compression.js';
import type { Context } from './context.js';
import { openDataFolder } from './data-folder.js';
import type { Db } from './db/schema.js';
import { seed } from './db/seed.js';
import { HttpError, texts } from './errors.js';
import { Faults, installFaults } from './faults.js';
import { Backoff } from './limits/backoff.js';
import { MailLimits } from './limits/mail-limits.js';
import { SignInLimits } from './limits/sign-in-limits.js';
import { log, maskUrl } from './log.js';
import { MediaLinks } from './media/media-links.js';
import { RequestTurns } from './request-turns.js';
import { accountPages } from './routes/account-pages.js';
import { authRoutes } from './routes/auth.js';
import { bannerRoutes } from './routes/banners.js';
import { chatPage } from './routes/chat-page.js';
import { courseRoutes } from './routes/courses.js';
import { lessonRoutes } from './routes/lessons.js';
import { mediaRoutes } from './routes/media.js';
import { paymentsPage } from './routes/payments-page.js';
import { testFaultRoutes } from './routes/test-faults.js';
import { testRoutes } from './routes/tests.js';
import { userRoutes } from './routes/user.js';
import { webApp } from './routes/web-app.js';
import type { Settings } from './settings.js';

/**
 * Seven days, 604,800 seconds; the signer adds this to the issue time to get a token's expiry.
 */
export const tokenTtlSeconds = 7 * 24 * 3600;
const jsonLimit = 64 * 1024;
/** Requests started per event-loop turn: a turn of them takes a few milliseconds. */
const requestsPerTurn = 4;

export interface BuiltApp {
  app: FastifyInstance;
  db: Db;
  context: Context;
}

/**
 * What a failure sends back. retryAfter becomes the Retry-After header, so it counts seconds.
 */
interface ErrorAnswer {
  status: number;
  body: { error: unknown };
  retryAfter?: number;
}

/**
 * The service's own HttpError passes through with its status and body. Framework errors are
 * recognised by code and get fixed texts, so their messages do not reach the client.
 */
function errorAnswer(error: FastifyError): ErrorAnswer {
  if (error instanceof HttpError)
    return { status: error.status, body: error.body, retryAfter: error.retryAfter };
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
  // Other client errors keep their status, so a 404 stays 404. Anything outside 400 to 499, or
  // without a status, becomes a plain 500.
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, body: { error: texts.badRequest } };
  return { status: 500, body: { error: texts.server } };
}

function sendError(reply: FastifyReply, answer: ErrorAnswer): FastifyReply {
  if (answer.retryAfter !== undefined) reply.header('Retry-After', String(answer.retryAfter));
  return reply.code(answer.status).type('application/json; charset=utf-8').send(answer.body);
}

/**
 * Order matters here: hooks of one kind run in the order they are added, and child plugins inherit
 * what their parent had when they were registered.
 */
export async function buildApp(settings: Settings): Promise<BuiltApp> {
  const { db, uploadsDir, signingKey } = await openDataFolder(settings);
  const signer = new TokenSigner(signingKey, tokenTtlSeconds);
  const faults = new Faults();

  const app = Fastify({
    logger: false,
    bodyLimit: jsonLimit,
    forceCloseConnections: true,
    return503OnClosing: true,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    // Bad addresses and the like: the same JSON failure as everything else, never the address echoed.
    frameworkErrors: (error, request, reply) => {
      // Any client error at this level is flattened to 400, so a 414 also answers 400; a missing
      // status counts as 500.
      const status = error.statusCode !== undefined && error.statusCode < 500 ? 400 : 500;
      if (status >= 500) log(`framework error ${error.code} on ${request.method}`);
      return sendError(reply, { status, body: { error: status === 400 ? texts.badRequest : texts.server } });
    },
  });

  // The app sends a JSON content type on every request, bodiless sign-out included.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  // With the text/plain parser gone, such a body is refused as an unsupported media type, which
  // errorAnswer maps to 415.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: jsonLimit },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      // A blank body leaves request.body undefined instead of failing as empty JSON, so handlers
      // must cope with a missing body.
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      // The default parser answers through `done`; its type also allows a promise it never returns.
      void jsonParser(request, text, done);
    },
  );
  // Kept for the pages outside /api; the /api scope removes it for itself only.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8 * 1024 },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      // Without a prototype, a field called "constructor" is ordinary data and the "in" test below
      // sees only fields already stored.
      const fields: Record<string, string> = Object.create(null) as Record<string, string>;
      // The first value of a repeated name wins: "a=1&a=2" gives a = "1".
      for (const [key, value] of new URLSearchParams(text)) if (!(key in fields)) fields[key] = value;
      done(null, fields);
    },
  );

  // First of all hooks: a request waits for its turn before any work is done for it.
  const turns = new RequestTurns(requestsPerTurn);
  app.addHook('onRequest', () => turns.take());
  // Set at the start of the request, so refusals and error answers carry these headers as well.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'same-origin');
  });
  app.addHook('onResponse', async (request, reply) => {
    log(
      `${request.method} ${maskUrl(request.raw.url ?? '/')} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });

  // Only answers of 500 and above are logged here, with the real message; the client gets the
  // general text.
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const answer = errorAnswer(error);
    if (answer.status >= 500) log(`error on ${request.method} ${maskUrl(request.url)}: ${error.message}`);
    return sendError(reply, answer);
  });

  if (settings.testMode) installFaults(app, faults);
  // After the faults: a changed answer is compressed as it will be sent.
  installCompression(app);

  // Taking the origin drops any path or trailing slash from publicUrl. The corsOrigins entries are
  // compared exactly as given, so they need the form browsers send: scheme, host and any
  // non-default port.
  const allowedOrigins = new Set([new URL(settings.publicUrl).origin, ...settings.corsOrigins]);
  await app.register(cors, {
    // False leaves the CORS headers out but does not stop the request; the browser is what
    // withholds the answer from the other site.
    origin: (origin, callback) => callback(null, origin !== undefined && allowedOrigins.has(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await app.register(cookie);
  // One file of at most 2 MiB; errorAnswer turns the plugin's file size error into a 413.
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

  const context: Context = {
    db,
    settings,
    signer,
    faults,
    uploadsDir,
    limits: {
      signIn: new SignInLimits(),
      // Each accepted registration sends a mail.
      registration: new Backoff({ free: 10, baseMs: 30_000, maxMs: 3_600_000, forgetMs: 3_600_000 }),
      // Each accepted recovery request sends a mail too, also to an address that is not its sender's.
      recovery: new MailLimits(),
    },
    media: new MediaLinks(signer.derivedKey('media')),
    requireAuth: makeGuard(db, signer),
    // Counters are cleared first, and uploads are deleted only after seeding succeeds, so a failed
    // seed leaves the files in place. The closure may name context because it runs after the
    // object exists.
    reseed: async () => {
      context.limits.signIn.clear();
      context.limits.registration.clear();
      context.limits.recovery.clear();
      await seed(db, settings.demoPassword);
      for (const name of readdirSync(uploadsDir)) rmSync(join(uploadsDir, name), { force: true });
    },
  };

  await app.register(mediaRoutes, { context });
  await app.register(
    async (api) => {
      // JSON (and the profile's multipart form) only: a plain form on another site cannot post here
      // without the preflight that CORS refuses.
      api.removeContentTypeParser('application/x-www-form-urlencoded');
      // Covers the nested secured routes too, and replaces any Cache-Control value set earlier, so
      // personal answers are not stored by caches.
      api.addHook('onSend', async (_request, reply, payload) => {
        reply.header('Cache-Control', 'no-store');
        return payload;
      });
      // Outside the secured scope, because a client that is signing in has no token yet.
      await api.register(authRoutes, { context });
      await api.register(async (secured) => {
        // Must come before the registrations below for their routes to inherit it. As an onRequest
        // hook it refuses a request before its body is parsed.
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
  // The build is looked for once, while the app is assembled; a later build does not change this
  // flag.
  await app.register(webApp, { context, hasBuild: existsSync(join(settings.webDir, 'index.html')) });

  // Closing the app is what closes the database, so callers that stop the service do it through
  // app.close().
  app.addHook('onClose', async () => {
    db.close();
  });
  return { app, db, context };
}
