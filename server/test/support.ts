import assert from 'node:assert/strict';
import type { ChildProcess, SpawnOptions } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { spawnService } from '../../scripts/service-process.mjs';
import { buildApp, type BuiltApp } from '../src/app.js';
import { setQuiet } from '../src/log.js';
import { defaultMediaDir, type Settings } from '../src/settings.js';
import { testModeSwitch } from '../src/test-mode.js';

const root = resolve(import.meta.dirname, '..', '..');

/**
 * The same password is given to the service as demoPassword, so the defaults of signIn match the
 * settings the service was built with.
 */
export const demo = { email: 'hocvien@example.com', password: 'test-demo-pass' } as const;

export interface Service {
  url: string;
  dataDir: string;
  built: BuiltApp;
  close: () => Promise<void>;
}

/** The settings of a service under test on loopback, over the given data folder. */
export function testSettings(dataDir: string, overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: join(dataDir, 'no-web-build'),
    mediaDir: defaultMediaDir,
    demoPassword: demo.password,
    testMode: true,
    publicUrl: 'http://127.0.0.1',
    corsOrigins: [],
    ...overrides,
  };
}

/** A fresh service on a free port with its own data folder. */
export async function startService(overrides: Partial<Settings> = {}): Promise<Service> {
  setQuiet(true);
  const dataDir = mkdtempSync(join(tmpdir(), 'school-service-'));
  const settings = testSettings(dataDir, overrides);
  const built = await buildApp(settings);
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const address = built.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    dataDir,
    built,
    close: async () => {
      await built.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * An HTTP answer read to its end. The body is the parsed JSON, or undefined when the text is not
 * JSON; the raw text is kept for pages and for assertion messages.
 */
export interface Answer {
  status: number;
  body: unknown;
  text: string;
  headers: Headers;
}

export async function call(
  service: Pick<Service, 'url'>,
  method: string,
  path: string,
  options: {
    token?: string;
    json?: unknown;
    body?: RequestInit['body'];
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  // A caller's headers come after Accept and can replace it, as the web page tests do with
  // text/html. The token is set later still, so it wins over an Authorization header passed in.
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let body = options.body;
  // Compared with undefined, so null or false can be sent as JSON. When both are given, json
  // replaces body. A form passed as body gets no Content-Type here: fetch sets it, with the
  // boundary a multipart form needs.
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  // Redirects are not followed, so a test sees the 303 itself and the cookie set on it. An error
  // status is returned like any other; only a failed connection rejects.
  const response = await fetch(service.url + path, { method, headers, body, redirect: 'manual' });
  const text = await response.text();
  let parsed: unknown = undefined;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: response.status, body: parsed, text, headers: response.headers };
}

export async function signIn(
  service: Service,
  email: string = demo.email,
  password: string = demo.password,
): Promise<string> {
  // A refused sign-in fails the test here, with the service's own text as the message, and not
  // later at some request with a bad token.
  const answer = await call(service, 'POST', '/api/auth/login', { json: { email, password } });
  assert.equal(answer.status, 200, answer.text);
  const token = (answer.body as { access_token?: unknown }).access_token;
  assert.equal(typeof token, 'string');
  return token as string;
}

/** A fresh service with the demo student signed in: what most test files start from. */
export async function startSignedIn(
  overrides: Partial<Settings> = {},
): Promise<{ service: Service; token: string }> {
  const service = await startService(overrides);
  return { service, token: await signIn(service) };
}

/** JSON types as the app's wire records name them; "a|b" allows either. */
export type Kind = 'string' | 'integer' | 'boolean' | 'object' | 'array' | 'null' | 'iso';

/**
 * Gives a list because one value can have two kinds: "2024-01-31" is both 'string' and 'iso'. A
 * fraction such as 1.5 has none, so it fails whatever the shape allows. Null and arrays are tested
 * first because typeof calls both "object".
 */
function kindOf(value: unknown): Kind[] {
  if (value === null) return ['null'];
  if (Array.isArray(value)) return ['array'];
  if (typeof value === 'number') return Number.isInteger(value) ? ['integer'] : [];
  if (typeof value === 'string') return Number.isNaN(Date.parse(value)) ? ['string'] : ['string', 'iso'];
  if (typeof value === 'boolean') return ['boolean'];
  if (typeof value === 'object') return ['object'];
  return [];
}

/** Every listed member is present with one of its allowed types. */
export function assertShape(value: unknown, shape: Record<string, string>, where: string): void {
  assert.ok(typeof value === 'object' && value !== null && !Array.isArray(value), `${where}: not an object`);
  const record = value as Record<string, unknown>;
  // Members the shape does not list are ignored. A listed member may be null only if its types say
  // so: for null, 'string|null' splits into two kinds and the second matches.
  for (const [member, allowed] of Object.entries(shape)) {
    assert.ok(member in record, `${where}: member "${member}" missing`);
    const kinds = kindOf(record[member]);
    const ok = allowed.split('|').some((k) => kinds.includes(k as Kind));
    assert.ok(
      ok,
      `${where}: "${member}" is ${JSON.stringify(record[member])?.slice(0, 60)}, wanted ${allowed}`,
    );
  }
}

/** A failure body the app can read: {"error": text} or {"error": {field: [texts]}}. */
export function assertFailure(answer: Answer, status: number, where: string): void {
  assert.equal(answer.status, status, `${where}: status ${answer.status} ${answer.text.slice(0, 200)}`);
  // The body is undefined when the answer was not JSON; the optional access turns that into the
  // 'no "error" member' message below, not a TypeError.
  const error = (answer.body as { error?: unknown } | undefined)?.error;
  if (typeof error === 'string') {
    assert.ok(error.length > 0, `${where}: empty error text`);
    return;
  }
  assert.ok(
    typeof error === 'object' && error !== null && !Array.isArray(error),
    `${where}: no "error" member`,
  );
  // Plain error text may come with any status the caller expects, field lists only with 422.
  assert.equal(status, 422, `${where}: field lists come with 422`);
  for (const [field, list] of Object.entries(error)) {
    assert.ok(
      Array.isArray(list) && list.every((t) => typeof t === 'string'),
      `${where}: "${field}" is not a text list`,
    );
  }
}

export function fieldErrors(answer: Answer): Record<string, string[]> {
  // Checks only that error is an object; the lists are taken on trust from the cast, so call
  // assertFailure first where their form matters.
  const error = (answer.body as { error?: unknown }).error;
  assert.ok(typeof error === 'object' && error !== null, `no field lists in ${answer.text}`);
  return error as Record<string, string[]>;
}

/**
 * A JSON request from another loopback address (the whole of 127.0.0.0/8 reaches the service), to
 * act as a second client machine.
 */
export function callFrom(
  service: Pick<Service, 'url'>,
  localAddress: string,
  method: string,
  path: string,
  json: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  // The length is counted in bytes: "ế" is one character in the string but three bytes in UTF-8.
  const body = JSON.stringify(json);
  return new Promise((resolve, reject) => {
    // Uses node:http because fetch has no option for the local address. Without a shared agent
    // each request opens its own connection from that address.
    const request = httpRequest(
      service.url + path,
      {
        method,
        localAddress,
        agent: false,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          ...headers,
        },
      },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** A port that was free a moment ago, for a service started as its own process. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // The port is read before closing, as a closed server has no address, and handed over only
      // after the close, when another process can bind it. Nothing reserves it in between.
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * main.ts as its own process, with the demo password and test mode off unless `env` turns it on. The
 * pool size is set so that the service runs in this very process rather than a restarted child of it.
 */
export function spawnTestService(
  env: NodeJS.ProcessEnv,
  options: Omit<SpawnOptions, 'cwd' | 'env'>,
): ChildProcess {
  return spawnService(
    root,
    { [testModeSwitch]: '', DEMO_PASSWORD: demo.password, UV_THREADPOOL_SIZE: '8', ...env },
    options,
  );
}
