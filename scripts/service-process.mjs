// The service as a process of its own, as the service tests and the browser journeys start it.
// The checkout's root comes from the caller: the browser suite's loader cannot read import.meta here.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

/**
 * Runs server/src/main.ts under tsx from the checkout's `root`, on loopback unless `env` says otherwise.
 * @param {string} root
 * @param {Record<string, string | undefined>} env settings laid over this process's own
 * @param {Omit<import('node:child_process').SpawnOptions, 'cwd' | 'env'>} [options]
 * @returns {import('node:child_process').ChildProcess}
 */
export function spawnService(root, env, options = {}) {
  return spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
    ...options,
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', ...env },
  });
}
