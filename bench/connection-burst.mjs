// Connections opened all at once against a freshly started service, on loopback: how long until each
// is answered. Prints one row of bench/RESULTS.md.
// Usage: node bench/connection-burst.mjs   (BURST_CONNECTIONS, BURST_ROUNDS; bounded by a time limit)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort } from '../scripts/free-port.mjs';
import { listenDrops } from './lib/service-client.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CONNECTIONS = Number(process.env.BURST_CONNECTIONS ?? 200);
const ROUNDS = Number(process.env.BURST_ROUNDS ?? 3);
const GOAL_MS = 1000;
const LIMIT_MS = 150_000;
const PASSWORD = process.env.DEMO_PASSWORD ?? 'hocvien123';

let child;
let dataDir;
const deadline = setTimeout(() => {
  console.error('connection-burst: time limit reached');
  stop();
  process.exit(2);
}, LIMIT_MS);

function stop() {
  try {
    if (child) process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}

/** One request on a new connection that the service closes after answering; ms until the answer ended. */
function once(port, localAddress, head, body = '') {
  return new Promise((resolve) => {
    const started = performance.now();
    const socket = connect({ port, host: '127.0.0.1', localAddress });
    const chunks = [];
    socket.on('connect', () => socket.write(head + body));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      resolve({ ms: performance.now() - started, status: Number(text.slice(9, 12)) || 0, text });
    });
    socket.on('error', () => undefined);
  });
}

function post(path, value) {
  const body = JSON.stringify(value);
  return [
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nAccept: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n`,
    body,
  ];
}

async function start() {
  dataDir = mkdtempSync(join(tmpdir(), 'tavelo-burst-'));
  const port = await freePort();
  // Started as `npm run service` starts it (the service sizes its own thread pool).
  child = spawn('npx', ['tsx', join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      PUBLIC_URL: `http://127.0.0.1:${port}`,
    },
    stdio: 'ignore',
    detached: true,
  });
  const probe = `GET /api/nothing HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`;
  for (let i = 0; ; i++) {
    if ((await once(port, '127.0.0.1', probe)).status === 404) return port;
    if (i > 400) throw new Error('the service did not start');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The burst: a quarter sign-ins of the demo student (each a password hash), the rest signed-in
 * course-list reads, all connections opened in the same moment from 50 loopback addresses.
 */
async function burst(port, token, round) {
  const list =
    `GET /api/series-combo?page=1 HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept: application/json\r\n` +
    `Authorization: Bearer ${token}\r\nConnection: close\r\n\r\n`;
  const signIn = post('/api/auth/login', { email: 'hocvien@example.com', password: PASSWORD });
  const answers = await Promise.all(
    Array.from({ length: CONNECTIONS }, (_, i) => {
      const from = `127.${10 + round}.${1 + (i % 50)}.1`;
      return i % 4 === 0 ? once(port, from, ...signIn) : once(port, from, list);
    }),
  );
  return answers.map((a, i) => ({ ...a, kind: i % 4 === 0 ? 'signIn' : 'list' }));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const worst = [];
const medians = [];
const slowest = { signIn: [], list: [] };
const statuses = new Map();
const overflowsBefore = listenDrops().overflows;
try {
  for (let round = 0; round < ROUNDS; round++) {
    // A fresh service each round: the first burst after start-up is the one that used to wait.
    const port = await start();
    const [head, body] = post('/api/auth/login', { email: 'hocvien@example.com', password: PASSWORD });
    const signedIn = await once(port, '127.0.0.1', head, body);
    if (signedIn.status !== 200) throw new Error(`sign-in answered ${signedIn.status}`);
    const token = /"access_token":"([^"]+)"/.exec(signedIn.text)?.[1];
    const answers = await burst(port, token, round);
    const times = answers.map((a) => a.ms);
    worst.push(Math.max(...times));
    for (const kind of ['signIn', 'list'])
      slowest[kind].push(Math.max(...answers.filter((a) => a.kind === kind).map((a) => a.ms)));
    medians.push(median(times));
    for (const a of answers) statuses.set(a.status, (statuses.get(a.status) ?? 0) + 1);
    stop();
    child = undefined;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
} finally {
  stop();
  clearTimeout(deadline);
}

const figure = median(worst);
const overflows = listenDrops().overflows - overflowsBefore;
const codes = [...statuses.entries()]
  .sort((a, b) => a[0] - b[0])
  .map(([status, n]) => `${n}× ${status}`)
  .join(', ');
const detail =
  `${CONNECTIONS} connections opened at once on a freshly started service (a quarter sign-ins, the rest signed-in course lists), ` +
  `slowest answer per round ${worst.map((v) => v.toFixed(0)).join(' / ')} ms (sign-ins ${median(slowest.signIn).toFixed(0)} ms, course lists ${median(slowest.list).toFixed(0)} ms, medians), ` +
  `median answer ${medians.map((v) => v.toFixed(0)).join(' / ')} ms; answers ${codes}; ` +
  `${overflows} handshakes dropped by a full listen queue (kernel count, whole machine); median of ${ROUNDS} rounds`;
// What stands in the way when the goal is missed.
const note =
  'In the way: the slowest answers are sign-ins waiting their turn at the password hash (a few at once, ' +
  'a short queue, the rest refused at once), not connections waiting to be read';
const met = figure <= GOAL_MS;
console.log(
  `| F2 | slowest answer of a burst of connections (loopback) | ${figure.toFixed(0)} ms (goal ≤ ${GOAL_MS} ms) | ${met ? 'met' : 'missed'} | ${met ? detail : `${detail}. ${note}`} |`,
);
