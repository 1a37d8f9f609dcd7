// One command: build the web app for this address, then serve it with the school service.
import { execFileSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8080';
const publicUrl = process.env.PUBLIC_URL ?? `http://localhost:${port}`;
const webDir = join(root, 'dist');

// Blocks until the web build ends and throws on a non-zero exit, so the service is not started
// after a failed build. The same publicUrl goes to both, which keeps the built app and the service
// on one address.
execFileSync('node', [join(root, 'scripts', 'build-web.mjs'), publicUrl, webDir], {
  cwd: root,
  stdio: 'inherit',
});

const service = spawn('npx', ['tsx', join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, PUBLIC_URL: publicUrl, WEB_DIR: webDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
// A child ended by a signal reports a null code, which becomes exit code 0.
service.on('exit', (code) => process.exit(code ?? 0));
