// Signed-in latency during a sign-in flood vs quiet, on loopback. Prints one row of bench/RESULTS.md
// (then the connection-burst row F2, see connection-burst.mjs).
// Usage: node bench/signin-flood.mjs   (bounded: a fixed number of requests per phase, and a time limit)
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort } from '../scripts/free-port.mjs';
import { send as sendTo } from './lib/service-client.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PAIRS = Number(process.env.FLOOD_PAIRS ?? 3);
const PER_PHASE = 120; // of each kind, course list and media, per phase
const FLOOD_CLIENTS = 40;
const GOAL = 3;
// Below this a p99 is timer noise on a busy machine; ratios are taken against at least this much.
const FLOOR_MS = 5;
const LIMIT_MS = 120_000;

const deadline = setTimeout(() => {
  console.error('signin-flood: time limit reached');
  stop();
  process.exit(2);
}, LIMIT_MS);

const dataDir = mkdtempSync(join(tmpdir(), 'tavelo-flood-'));
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
// Started as `npm run service` starts it (the service sizes its own thread pool).
const child = spawn('npx', ['tsx', join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, PUBLIC_URL: base },
  stdio: 'ignore',
  detached: true,
});

function stop() {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(dataDir, { recursive: true, force: true });
}

const agent = new Agent({ keepAlive: true, maxSockets: 4 });

/** One request to the service, on the shared keep-alive agent unless `via` is given. */
const send = (method, path, { via = agent, ...options } = {}) =>
  sendTo(`${base}${path}`, { method, agent: via, ...options });

const json = (value) => ({
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  body: JSON.stringify(value),
});

for (let i = 0; ; i++) {
  try {
    if ((await send('GET', '/api/nothing')).status === 404) break;
  } catch {
    // not up yet
  }
  if (i > 400) throw new Error('the service did not start');
  await new Promise((resolve) => setTimeout(resolve, 100));
}

const signIn = await send(
  'POST',
  '/api/auth/login',
  json({ email: 'hocvien@example.com', password: process.env.DEMO_PASSWORD ?? 'hocvien123' }),
);
const token = JSON.parse(signIn.text).access_token;
const auth = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
const tree = JSON.parse(
  (await send('GET', '/api/lesson?seriesComboId=1&seriesId=0', { headers: auth })).text,
);
const flat = (nodes) => nodes.flatMap((n) => [n, ...flat(n.children)]);
const video = flat(tree).find((n) => n.type === 1 && !n.is_locked);
const videoPath = JSON.parse(
  (await send('GET', `/api/lesson/${video.id}?seriesComboId=1`, { headers: auth })).text,
).file_path;

/** Timed course-list and media reads, four at a time, in the given order. */
async function measure() {
  const times = { list: [], media: [] };
  const jobs = Array.from({ length: PER_PHASE * 2 }, (_, i) => (i % 2 === 0 ? 'list' : 'media'));
  const worker = async () => {
    for (let kind = jobs.shift(); kind; kind = jobs.shift()) {
      const started = performance.now();
      const answer =
        kind === 'list'
          ? await send('GET', '/api/series-combo?page=1', { headers: auth })
          : await send('GET', `/${videoPath}`, { headers: { Range: 'bytes=0-262143' } });
      if (answer.status !== 200 && answer.status !== 206) throw new Error(`${kind}: ${answer.status}`);
      times[kind].push(performance.now() - started);
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return times;
}

/** Clients of unknown e-mails from many loopback addresses, each signing in again as soon as it is answered. */
function flood(pair) {
  let running = true;
  const counts = { answered: 0, refused: 0 };
  const clients = Array.from({ length: FLOOD_CLIENTS }, async (_, c) => {
    const via = new Agent({ keepAlive: true, maxSockets: 1 });
    // Fresh addresses each pair, so that every flood starts under the per-address limit.
    const localAddress = `127.${1 + pair}.${1 + (c % 4)}.${1 + c}`;
    for (let n = 0; running; n++) {
      try {
        const answer = await send('POST', '/api/auth/login', {
          ...json({ email: `khach${c}.${n}@example.com`, password: 'doan-bua-123' }),
          localAddress,
          via,
        });
        counts.answered += 1;
        if (answer.status === 429) counts.refused += 1;
      } catch {
        counts.answered += 1;
      }
    }
    via.destroy();
  });
  return {
    counts,
    async end() {
      running = false;
      await Promise.all(clients);
    },
  };
}

function p99(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)];
}
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const ratios = [];
const seen = { quietList: [], quietMedia: [], floodList: [], floodMedia: [], refused: 0, answered: 0 };
try {
  await measure(); // warm-up
  for (let pair = 0; pair < PAIRS; pair++) {
    const quiet = await measure();
    const attack = flood(pair);
    const busy = await measure();
    await attack.end();
    seen.answered += attack.counts.answered;
    seen.refused += attack.counts.refused;
    const q = { list: p99(quiet.list), media: p99(quiet.media) };
    const f = { list: p99(busy.list), media: p99(busy.media) };
    seen.quietList.push(q.list);
    seen.quietMedia.push(q.media);
    seen.floodList.push(f.list);
    seen.floodMedia.push(f.media);
    ratios.push(Math.max(f.list / Math.max(q.list, FLOOR_MS), f.media / Math.max(q.media, FLOOR_MS)));
  }
} finally {
  stop();
  clearTimeout(deadline);
  agent.destroy();
}

const ratio = median(ratios);
const ms = (v) => `${median(v).toFixed(1)} ms`;
const detail =
  `p99 course list ${ms(seen.floodList)} vs ${ms(seen.quietList)} quiet, media ${ms(seen.floodMedia)} vs ${ms(seen.quietMedia)}; ` +
  `${FLOOD_CLIENTS} clients of unknown e-mails from ${FLOOD_CLIENTS} new addresses per pair, ${seen.answered} sign-ins (${seen.refused} refused by the limit); ` +
  `worse of the two per pair, quiet floored at ${FLOOR_MS} ms, median of ${PAIRS} pairs`;
console.log(
  `| F1 | signed-in p99 of course list and media during a sign-in flood vs quiet (loopback) | ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL}) | ${ratio <= GOAL ? 'met' : 'missed'} | ${detail} |`,
);
// Its companion row F2: a burst of connections opened at once (a script and a service of its own).
const burst = spawnSync('node', [join(root, 'bench', 'connection-burst.mjs')], {
  cwd: root,
  encoding: 'utf8',
});
process.stdout.write(burst.stdout ?? '');
if (burst.status !== 0) process.stderr.write(burst.stderr ?? '');
