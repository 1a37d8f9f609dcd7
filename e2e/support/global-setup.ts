import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { saveRunState, TEMPLATE_ORIGIN } from './service-env';
import { E2E_REQUEST_TIMEOUT_MS } from './time-limit';
import { makeRunDir } from './worker-service';

const ROOT = join(__dirname, '..', '..');

/**
 * Builds the web app once for the whole run; each worker then starts its own service in test mode
 * with a copy of that build (support/worker-service.ts), so journeys of different workers share
 * no database.
 */
export default async function globalSetup(): Promise<void> {
  const templateDir = join(ROOT, 'dist-e2e');
  if (!(process.env.E2E_REUSE_BUILD === '1' && existsSync(join(templateDir, 'index.html')))) {
    execFileSync('node', [join(ROOT, 'scripts', 'build-web.mjs'), TEMPLATE_ORIGIN, templateDir], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS) },
    });
  }
  saveRunState({ templateDir, runDir: makeRunDir() });
}
