// Runner of bench/list-scaling.bench.tsx (it needs the app's React Native test preset).
// Usage: node bench/list-scaling.mjs   → prints "P4 list scaling: ratio X (goal ≤ 1.5) — …"
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync('npx', ['jest', '--config', 'bench/list-scaling.jest.config.js', '--runInBand'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'pipe'],
  encoding: 'utf8',
});
process.stdout.write(result.stdout ?? '');
if (result.status !== 0) process.stderr.write(result.stderr ?? '');
process.exit(result.status ?? 1);
