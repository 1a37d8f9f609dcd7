import { spawn } from 'node:child_process';

import { hashSlots } from './auth/passwords.js';

// libuv's pool (4 threads by default) serves password hashes and file reads alike, and its size is
// read once, before this code runs: without a size set, start again with one.
if (process.env.UV_THREADPOOL_SIZE === undefined) {
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(hashSlots + 6) },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
} else {
  await import('./serve.js');
}
