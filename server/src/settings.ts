/*
 * Turns environment variables into one Settings object, with a default for each that is unset.
 * Relative folders given there resolve against the working directory, while the defaults hang off
 * the project root.
 */
import { resolve } from 'node:path';

import { testModeSwitch } from './test-mode.js';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  webDir: string;
  mediaDir: string;
  demoPassword: string;
  testMode: boolean;
  publicUrl: string;
  /** Extra browser origins allowed to call the API (besides the public address). */
  corsOrigins: string[];
}

/**
 * Two levels above this module's folder, so moving the module changes the default folders.
 */
const projectRoot = resolve(import.meta.dirname, '..', '..');

export const defaultMediaDir = resolve(projectRoot, 'server', 'media');

function readPort(text: string | undefined): number {
  // Number('') is 0, which would pass the range check below, so an empty PORT is caught here.
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${text}"`);
  }
  return port;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = readPort(env.PORT);
  const publicUrl = (env.PUBLIC_URL ?? `http://localhost:${port}`).replace(/\/+$/, '');
  return {
    port,
    host: env.HOST ?? 'localhost',
    dataDir: resolve(env.DATA_DIR ?? resolve(projectRoot, '.data')),
    webDir: resolve(env.WEB_DIR ?? resolve(projectRoot, 'dist')),
    mediaDir: defaultMediaDir,
    demoPassword: env.DEMO_PASSWORD ?? 'hocvien123',
    testMode: env[testModeSwitch] === '1',
    publicUrl,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  };
}
