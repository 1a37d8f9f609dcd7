import {
  closeSync,
  cpSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';

import { freePort } from '../../scripts/free-port.mjs';
import { spawnService } from '../../scripts/service-process.mjs';
import { readRunState, type ServiceState, TEMPLATE_ORIGIN } from './service-env';

const ROOT = join(__dirname, '..', '..');
// Generous: on a machine busy with other work the service's first start compiles its TypeScript.
const START_TIMEOUT_MS = 120_000;
const TEXT_FILES = new Set(['.js', '.html', '.json', '.map', '.css']);

/**
 * Polls every 250 ms until any status below 500, so even a 404 counts as up. Signal 0 delivers
 * nothing; it throws once the process is gone, which ends the wait early.
 */
async function waitUntilUp(url: string, pid: number): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    try {
      process.kill(pid, 0);
    } catch {
      throw new Error(`The service for ${url} exited before it answered`);
    }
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

/** Points a copy of the shared web build at `origin`. */
function relocate(dir: string, origin: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) relocate(path, origin);
    else if (TEXT_FILES.has(extname(name))) {
      const text = readFileSync(path, 'utf8');
      if (text.includes(TEMPLATE_ORIGIN)) writeFileSync(path, text.split(TEMPLATE_ORIGIN).join(origin));
    }
  }
}

/** Starts a service in test mode with its own database and its own copy of the web build. */
export async function startWorkerService(): Promise<ServiceState> {
  const { templateDir, runDir } = readRunState();
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(runDir, 'service-'));
  const webDir = join(dataDir, 'web');
  cpSync(templateDir, webDir, { recursive: true });
  relocate(webDir, baseUrl);
  const logFile = join(dataDir, 'service.log');
  // The log holds every mailed link: the owner's alone.
  const log = openSync(logFile, 'w', 0o600);
  const child = spawnService(
    ROOT,
    {
      PORT: String(port),
      PUBLIC_URL: baseUrl,
      DATA_DIR: join(dataDir, 'db'),
      WEB_DIR: webDir,
      TAVELO_SCHOOL_TEST_MODE: '1',
    },
    { stdio: ['ignore', log, log], detached: true },
  );
  closeSync(log);
  const pid = child.pid ?? 0;
  await waitUntilUp(`${baseUrl}/`, pid);
  return { baseUrl, pid, dataDir, logFile, webDir };
}

export function stopWorkerService(state: ServiceState): void {
  try {
    // The negative pid signals the whole process group, which exists because the service was
    // spawned detached and so leads its own.
    process.kill(-state.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  // Just the web copy goes; the database and log stay for inspection.
  rmSync(join(state.dataDir, 'web'), { recursive: true, force: true });
}

export function makeRunDir(): string {
  return mkdtempSync(join(tmpdir(), 'tavelo-e2e-'));
}
