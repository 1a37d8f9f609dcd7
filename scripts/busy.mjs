// Runs test suites while every core is busy, to show they depend on no machine speed.
// Usage: node scripts/busy.mjs [--cpus 0-7] [--load 1] [--runs 1] [--suites jest,service] [--cold 1] [--max-minutes 40]
//   --cpus         the cores to use (taskset list); default all. "0-7" is an 8-core share.
//   --load         fraction of each core the load keeps busy, 0.1–1 (default 1).
//   --runs         how many times to run the suites in a row; stops at the first failing run.
//   --suites       any of jest, service, browser (default jest,service).
//   --cold         1: jest starts each run with an empty transform cache, as on a fresh clone.
//   --max-minutes  the load stops by itself after this long, whatever happens (default 40).
// Not part of `npm test`: it is how a suspected flake is checked.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const options = { cpus: '', load: 1, runs: 1, suites: 'jest,service', cold: 0, 'max-minutes': 40 };
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i += 2) {
  const key = args[i].replace(/^--/, '');
  if (!(key in options) || args[i + 1] === undefined) {
    console.error(`unknown or incomplete option ${args[i]}`);
    process.exit(2);
  }
  options[key] = typeof options[key] === 'number' ? Number(args[i + 1]) : args[i + 1];
}
if (!(options.load > 0 && options.load <= 1)) {
  console.error('--load is a fraction of a core, above 0 and at most 1');
  process.exit(2);
}

/** The cores of a taskset list such as "0-7" or "0,2,4"; all cores when empty. */
function coreList(list) {
  if (list === '') return [...Array(availableParallelism()).keys()];
  return list.split(',').flatMap((part) => {
    const [from, to = from] = part.split('-').map(Number);
    return Array.from({ length: to - from + 1 }, (_, k) => from + k);
  });
}

const cores = coreList(options.cpus);
const hasTaskset = spawnSync('taskset', ['--version']).status === 0;
const pinned = (command, commandArgs) =>
  hasTaskset && options.cpus !== ''
    ? ['taskset', ['-c', options.cpus, command, ...commandArgs]]
    : [command, commandArgs];

// Each load process spins for `load` of every 100 ms slice, then sleeps the rest.
const spin =
  `const busy=${options.load * 100};const idle=${100 - options.load * 100};` +
  'const tick=()=>{const end=Date.now()+busy;while(Date.now()<end){}setTimeout(tick,idle)};tick();';
const loads = cores.map((core) =>
  spawn(
    ...(hasTaskset
      ? ['taskset', ['-c', String(core), process.execPath, '-e', spin]]
      : [process.execPath, ['-e', spin]]),
    {
      stdio: 'ignore',
    },
  ),
);
const stopLoad = () => {
  for (const child of loads) child.kill('SIGKILL');
};
const deadline = setTimeout(() => {
  console.error(`busy: ${options['max-minutes']} minutes passed, load stopped`);
  stopLoad();
}, options['max-minutes'] * 60_000);
deadline.unref();
process.on('exit', stopLoad);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

const suites = {
  jest: ['npx', ['jest', '--ci']],
  service: [process.execPath, ['--import', 'tsx', '--test', 'server/test/*.test.ts']],
  browser: ['npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']],
};

function runSuite(name) {
  const [command, baseArgs] = suites[name];
  const cache =
    name === 'jest' && options.cold === 1 ? mkdtempSync(join(tmpdir(), 'busy-jest-cache-')) : null;
  const commandArgs = cache ? [...baseArgs, `--cacheDirectory=${cache}`] : baseArgs;
  const [wrapped, wrappedArgs] = pinned(command, commandArgs);
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(wrapped, wrappedArgs, {
      cwd: root,
      stdio: 'inherit',
      shell: name === 'service', // the file glob
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    child.on('exit', (code) => {
      if (cache) rmSync(cache, { recursive: true, force: true });
      resolve({ name, ok: code === 0, seconds: Math.round((Date.now() - started) / 1000) });
    });
  });
}

spawnSync('node', ['scripts/gen-env.mjs'], { cwd: root, stdio: 'inherit' });
console.log(
  `busy: ${loads.length} load processes at ${options.load * 100}% on cores ${options.cpus || 'all'}`,
);
const results = [];
let failed = false;
for (let run = 1; run <= options.runs && !failed; run++) {
  for (const name of options.suites.split(',')) {
    const result = await runSuite(name);
    results.push(`run ${run} ${name}: ${result.ok ? 'passed' : 'FAILED'} (${result.seconds} s)`);
    failed ||= !result.ok;
  }
}
stopLoad();
console.log(`\n${results.join('\n')}`);
process.exit(failed ? 1 : 0);
