// The service as a process of its own, as the service tests and the browser journeys start it.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

/**
 * Runs server/src/main.ts under tsx from the checkout's root, on loopback unless `env` says otherwise.
 * @param {Record<string, string | undefined>} env settings laid over this process's own
 * @param {Omit<import('node:child_process').SpawnOptions, 'cwd' | 'env'>} [options]
 * @returns {import('node:child_process').ChildProcess}
 */
export function spawnService(env, options = {}) {
  return spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
    ...options,
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', ...env },
  });
}
