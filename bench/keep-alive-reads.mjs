// Many signed-in clients on keep-alive connections, all starting at once on a freshly started service
// and reading the course list for a while, on loopback: the slowest answer against the median one.
// Prints one row of bench/RESULTS.md.
// Usage: node bench/keep-alive-reads.mjs   (READS_CLIENTS, READS_SECONDS, READS_FLOOD=1 adds a sign-in flood)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort } from '../scripts/free-port.mjs';
import { listenDrops, send } from './lib/service-client.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CLIENTS = Number(process.env.READS_CLIENTS ?? 200);
const SECONDS = Number(process.env.READS_SECONDS ?? 60);
const FLOOD = process.env.READS_FLOOD === '1';
const FLOOD_CLIENTS = 40;
const GOAL = 10;
const PASSWORD = process.env.DEMO_PASSWORD ?? 'hocvien123';
// The first moments after the start: where slow answers would come from a cold service.
const EARLY_MS = 5000;

let child;
const dataDir = mkdtempSync(join(tmpdir(), 'tavelo-reads-'));
/**
 * A run gets its reading time plus two minutes for everything else, 180 s at the default of 60 s,
 * before it is stopped with exit code 2.
 */
const deadline = setTimeout(
  () => {
    console.error('keep-alive-reads: time limit reached');
    stop();
    process.exit(2);
  },
  (SECONDS + 120) * 1000,
);

/**
 * The negative pid signals the whole process group that `detached` gave the child, so the
 * processes started under npx end along with it. It may run before anything was spawned or after
 * the service has exited: the guard, the catch and `force` cover those cases.
 */
function stop() {
  try {
    if (child) process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(dataDir, { recursive: true, force: true });
}

const json = (value) => ({
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  body: JSON.stringify(value),
});

async function start() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  // Started as `npm run service` starts it (the service sizes its own thread pool).
  child = spawn('npx', ['tsx', join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, PUBLIC_URL: base },
    stdio: 'ignore',
    detached: true,
  });
  // A 404 for an unknown path shows that the service is answering; while nothing listens, `send`
  // throws and the loop tries again. The pauses add up to about 60 s before it gives up, which has
  // to fit in the deadline's spare two minutes.
  for (let i = 0; ; i++) {
    try {
      if ((await send(`${base}/api/nothing`, { agent: false })).status === 404) return base;
    } catch {
      // not up yet
    }
    if (i > 600) throw new Error('the service did not start');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Clients of unknown e-mails from many loopback addresses, each signing in again as soon as it is answered. */
function flood(base) {
  // Shared by all flood clients and read only between requests, so clearing it lets each finish
  // the sign-in it has under way. The returned function resolves once the last of them is done.
  let running = true;
  const clients = Array.from({ length: FLOOD_CLIENTS }, async (_, c) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    for (let n = 0; running; n++) {
      try {
        await send(`${base}/api/auth/login`, {
          method: 'POST',
          ...json({ email: `khach${c}.${n}@example.com`, password: 'doan-bua-123' }),
          agent,
          localAddress: `127.200.${1 + (c % 4)}.${1 + c}`,
        });
      } catch {
        // refused connections count as answered
      }
    }
    agent.destroy();
  });
  return () => {
    running = false;
    return Promise.all(clients);
  };
}

/**
 * Nearest rank on an ascending list: for 200 values, p = 0.99 gives index ceil(198) - 1 = 197. An
 * empty list gives undefined.
 */
const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * p) - 1)];

/**
 * Read before the service starts and again after it stops; the counters are the kernel's running
 * totals, so just the difference belongs to the run.
 */
const dropsBefore = listenDrops();
let times = [];
const statuses = new Map();
let errors = 0;
try {
  const base = await start();
  const signIn = await send(`${base}/api/auth/login`, {
    method: 'POST',
    ...json({ email: 'hocvien@example.com', password: PASSWORD }),
    agent: false,
  });
  if (signIn.status !== 200) throw new Error(`sign-in answered ${signIn.status}`);
  const headers = {
    Authorization: `Bearer ${JSON.parse(signIn.text).access_token}`,
    Accept: 'application/json',
  };
  // Started before the clock, so the first reads already compete with the flood's sign-ins.
  const endFlood = FLOOD ? flood(base) : undefined;
  const began = performance.now();
  // Checked before a read begins, not during it: a read under way at this moment is still waited
  // for and recorded.
  const until = began + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, c) => {
      // An agent per client with a single socket keeps that client on one connection from read to
      // read, where a shared agent would mix the clients' connections.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      const localAddress = `127.100.${1 + (c % 50)}.1`;
      while (performance.now() < until) {
        const started = performance.now();
        try {
          const answer = await send(`${base}/api/series-combo?page=1`, {
            headers,
            agent,
            localAddress,
          });
          statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        } catch {
          errors += 1;
        }
        // Failed reads are timed as well, so `times` holds every attempt while `statuses` counts
        // those that got an answer. `at` is the read's start, measured from the common beginning.
        times.push({ at: started - began, ms: performance.now() - started });
      }
      agent.destroy();
    }),
  );
  // Awaited before the `finally` block stops the service, so the last sign-ins still find it
  // running.
  if (endFlood) await endFlood();
} finally {
  stop();
  clearTimeout(deadline);
}

const dropsAfter = listenDrops();
const sorted = times.map((t) => t.ms).sort((a, b) => a - b);
const median = percentile(sorted, 0.5);
const slowest = sorted[sorted.length - 1];
/**
 * With a median of 20 ms and a slowest answer of 150 ms the ratio is 7.5, within the goal of 10.
 */
const ratio = slowest / median;
const worst = [...times].sort((a, b) => b.ms - a.ms).slice(0, 3);
/**
 * Chosen by when a read began: one begun at 4.9 s and answered at 5.3 s still counts as early.
 */
const early = times.filter((t) => t.at < EARLY_MS).map((t) => t.ms);
const codes = [...statuses.entries()]
  .sort((a, b) => a[0] - b[0])
  .map(([status, n]) => `${n}× ${status}`)
  .join(', ');
const detail =
  `${CLIENTS} signed-in clients, one keep-alive connection each, starting at once on a freshly started service and reading ` +
  `the course list for ${SECONDS} s${FLOOD ? ` during a sign-in flood of ${FLOOD_CLIENTS} clients` : ''}: ${times.length} answers (${codes}` +
  `${errors ? `, ${errors} connection errors` : ''}), median ${median.toFixed(1)} ms, p99 ${percentile(sorted, 0.99).toFixed(1)} ms, ` +
  `slowest ${slowest.toFixed(0)} ms; the three slowest began at ${worst.map((t) => `${(t.at / 1000).toFixed(2)} s (${t.ms.toFixed(0)} ms)`).join(', ')}; ` +
  `slowest in the first ${EARLY_MS / 1000} s ${Math.max(...early).toFixed(0)} ms; ` +
  `${dropsAfter.overflows - dropsBefore.overflows} handshakes dropped by a full listen queue, ${dropsAfter.drops - dropsBefore.drops} dropped at a listen queue in all (kernel counts, whole machine)`;
console.log(
  `| F3 | slowest ÷ median answer, keep-alive course-list reads from a cold start (loopback) | ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL}) | ${ratio <= GOAL ? 'met' : 'missed'} | ${detail} |`,
);
