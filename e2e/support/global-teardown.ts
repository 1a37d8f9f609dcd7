import { rmSync } from 'node:fs';

import { readServiceState } from './service-env';

/** Stops the service this run started and drops its data. */
export default async function globalTeardown(): Promise<void> {
  const state = readServiceState();
  try {
    process.kill(-state.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(state.dataDir, { recursive: true, force: true });
  if (process.env.E2E_REUSE_BUILD !== '1') {
    rmSync(state.webDir, { recursive: true, force: true });
  }
}
