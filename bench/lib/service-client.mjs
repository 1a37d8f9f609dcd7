// Small helpers of the service benchmarks: one HTTP request, and the kernel's listen-queue counts.
import { readFileSync } from 'node:fs';
import { request } from 'node:http';

/** One request; resolves with its status and body once the body is read. */
export function send(url, { method = 'GET', headers = {}, body, agent, localAddress } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, agent, localAddress }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Handshakes the kernel dropped at listen queues: for a full queue, and in all (Linux; zeros elsewhere). */
export function listenDrops() {
  try {
    const lines = readFileSync('/proc/net/netstat', 'utf8').split('\n');
    const at = lines.findIndex((l) => l.startsWith('TcpExt:'));
    const names = lines[at].split(/\s+/);
    const values = lines[at + 1].split(/\s+/);
    const read = (name) => Number(values[names.indexOf(name)] ?? 0);
    return { overflows: read('ListenOverflows'), drops: read('ListenDrops') };
  } catch {
    return { overflows: 0, drops: 0 };
  }
}
