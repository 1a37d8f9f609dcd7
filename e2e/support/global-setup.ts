import { execFileSync, spawn } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { saveServiceState } from './service-env';
import { E2E_REQUEST_TIMEOUT_MS } from './time-limit';

const ROOT = join(__dirname, '..', '..');
const START_TIMEOUT_MS = 60_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`The service did not start at ${url}`);
}

/** Builds the web app for a fresh service on a free port, then starts that service in test mode. */
export default async function globalSetup(): Promise<void> {
  const port = Number(process.env.E2E_PORT ?? (await freePort()));
  const baseUrl = `http://127.0.0.1:${port}`;
  const webDir = join(ROOT, `dist-e2e-${port}`);
  if (!(process.env.E2E_REUSE_BUILD === '1' && existsSync(join(webDir, 'index.html')))) {
    execFileSync('node', [join(ROOT, 'scripts', 'build-web.mjs'), baseUrl, webDir], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS) },
    });
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'tavelo-e2e-'));
  const logFile = join(dataDir, 'service.log');
  const log = openSync(logFile, 'w');
  const child = spawn('npx', ['tsx', join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', PUBLIC_URL: baseUrl, DATA_DIR: dataDir, WEB_DIR: webDir, TEST_MODE: '1' },
    stdio: ['ignore', log, log],
    detached: true,
  });
  closeSync(log);
  child.unref();
  await waitUntilUp(`${baseUrl}/`);
  saveServiceState({ baseUrl, pid: child.pid ?? 0, dataDir, logFile, webDir });
}
